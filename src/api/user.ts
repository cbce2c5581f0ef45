import { AppConfig } from '../global/config';
import { HttpUtils } from '../https/https';
import { AuthenticateModel } from '../model/authenticate';
import { HomeImageList } from '../model/home/homeImageList';
import { ServerResultModel } from '../model/server/serverResult';
import { HostSetting } from '../model/setting/hostSetting';
import { MsgModel } from '../model/user/msg';
import { UserInfo } from '../model/user/userInfo';
import { UserProfileModel } from '../model/user/userProfile';
import { AuthenticateParam } from '../params/authenticate';
import type { ModifyPasswordEntity } from '../params/user/modifyPassword';
import type { RegisterParam } from '../params/user/register';
import { SendCodeParam } from '../params/user/sendCode';
import type { ValidParam } from '../params/user/valid';
import { isAndroid } from '../platform/detection';
import { debugPrint } from '../utils/debug';
import { isHttpsAddress, isLoopbackHttpAddress } from '../utils/secure_address';
import {
  type CallOutcome,
  callFlag,
  callFor,
  callServer,
  callSuccess,
  listOf,
  recordOf,
  reportBroken,
} from './call';
import { createLimitedClient, decodeObject, fetchText, serviceAddress } from './outside';

/**
 * Sign-in, session, account, notices and settings of the organisation's server. Static
 * operations and statics only; the paths are relative to the server's base address.
 */
export class UserApi {
  // Sign-in state, shared by the whole app.

  /** The signed-in user as the server last described it; written only by the user-info call. */
  static userInfo: UserInfo | undefined = undefined;
  /** The push registration id; absent until the push service reports it. */
  static rid: string | undefined = undefined;
  /** The server's general settings; replaced only by a successful settings call. */
  static hostSetting: HostSetting | undefined = undefined;

  // Sign-in and session.

  static readonly loginUrl = 'api/TokenAuth/Authenticate';
  static readonly logoutUrl = 'api/TokenAuth/logout';
  static readonly getUserInfoUrl = 'api/services/app/Session/GetCurrentLoginInformations';
  static readonly registerUrl = 'api/services/app/Account/Register';

  // Account, notices and settings.

  static readonly getUserProfileUrl = 'api/services/app/User/Get';
  static readonly modifyPasswordUrl = 'api/services/app/User/UpdateUserPassword';
  static readonly putPhoneNumberUrl = 'api/services/app/User/UpdateUpdateUserTelephone';
  static readonly updateUserPictureUrl = 'api/services/app/User/UpdateUserPictureUrl';
  static readonly sendCodeUrl = 'api/services/app/JSmsService/SendCode';
  static readonly validUrl = 'api/services/app/JSmsService/ValidCode';
  static readonly getNoticeListUrl = 'api/services/app/Notice/GetNoticeList';
  static readonly hostSettingUrl = 'api/services/app/HostSettings/GetAllSettings';

  /** The server-list file, from the build settings (tests point it at the stand-in). */
  static serverListUrl = serviceAddress(AppConfig.serverListUrl, 'configs/lumet_server_list.json');

  // Operations: sign-in and session.

  /**
   * Signs in. Sets the record's `deviceRegistrationId` (from `UserApi.rid`) and `platform`
   * in place first. Gives the answer, or null.
   */
  static login(param: AuthenticateParam): Promise<AuthenticateModel | null> {
    UserApi._stampDevice(param);
    return callFor(
      UserApi.loginUrl,
      'POST',
      { data: param.toJson() },
      recordOf(AuthenticateModel),
      () => null,
    );
  }

  /** Signs out: forgets the cached user at once, then tells the server. */
  static logout(): Promise<AuthenticateModel | null> {
    UserApi.userInfo = undefined;
    const param = new AuthenticateParam();
    UserApi._stampDevice(param);
    return callFor(
      UserApi.logoutUrl,
      'POST',
      { data: param.toJson() },
      recordOf(AuthenticateModel),
      () => null,
    );
  }

  /**
   * The signed-in user, also kept in `UserApi.userInfo`. A refusal clears the cached user;
   * a request that did not reach the server, or an answer that cannot be read, keeps it (a
   * passing network drop must not send every later request out without a user).
   */
  static async getUserInfo(): Promise<UserInfo | null> {
    const outcome = await UserApi.fetchUserInfo();
    return outcome.kind === 'accepted' ? outcome.value : null;
  }

  /**
   * The user-information call with its outcome, for callers that must tell a refused token
   * (status 401) from a passing network failure. Keeps `UserApi.userInfo` as `getUserInfo` does.
   */
  static async fetchUserInfo(): Promise<CallOutcome<UserInfo | null>> {
    const outcome = await callServer(UserApi.getUserInfoUrl, 'GET', {}, recordOf(UserInfo));
    if (outcome.kind === 'accepted') UserApi.userInfo = outcome.value ?? undefined;
    else if (
      outcome.kind === 'refused' ||
      (outcome.kind === 'unreached' && outcome.status === 401)
    ) {
      UserApi.userInfo = undefined;
    }
    return outcome;
  }

  /**
   * The user-information call as a check of the token in force (the splash page's and the
   * sign-in's). `ended`: the server does not sign that token in: status 401, or an accepted
   * answer without a user (an anonymous session, which such servers answer with `success`
   * true). The session has then been ended (`HttpUtils.endSession`: token removed, one toast,
   * the login page opened): the caller opens nothing. `signedIn` with a user; `unknown` when
   * the server could not tell (no connection, another refusal, a broken answer).
   */
  static async checkSession(): Promise<'signedIn' | 'ended' | 'unknown'> {
    const token = HttpUtils.token;
    const outcome = await UserApi.fetchUserInfo();
    if (outcome.kind === 'accepted' && (outcome.value?.user ?? null) === null) {
      HttpUtils.endSession(token);
    }
    // Ended here, by a 401 of this or another call, or replaced: this token is gone.
    if (token !== HttpUtils.token || (outcome.kind === 'unreached' && outcome.status === 401)) {
      return 'ended';
    }
    return outcome.kind === 'accepted' ? 'signedIn' : 'unknown';
  }

  /** Registers a new account; true when the server took it. */
  static register(param: RegisterParam): Promise<boolean> {
    return callFlag(UserApi.registerUrl, 'POST', { data: param.toJson() });
  }

  /**
   * The list of servers the app may use, fetched with a client of its own. Any failure gives
   * null without a message. Entries whose address is not https (plain http only for this
   * machine) are dropped: the password and the token are sent to the chosen address.
   */
  static async getServerList(): Promise<ServerResultModel | null> {
    const where = 'server list';
    if (!isAcceptedApiUrl(UserApi.serverListUrl)) {
      // The list decides where passwords go: it is read only from where an address may be.
      debugPrint('服务器列表地址不是 https，未读取');
      return null;
    }
    const body = await fetchText(createLimitedClient(), {
      url: UserApi.serverListUrl,
      method: 'GET',
    });
    if (body === null) return null;
    let list: ServerResultModel | null;
    try {
      list = ServerResultModel.fromMap(decodeObject(body));
    } catch (error) {
      reportBroken(where, error);
      return null;
    }
    if (list === null) return null;
    list.serverlist = (list.serverlist ?? []).filter((entry, index) => {
      if (entry !== null && isAcceptedApiUrl(entry.apiUrl)) return true;
      debugPrint(`服务器列表第 ${index + 1} 项的地址不是 https，已忽略`);
      return false;
    });
    return list;
  }

  // Operations: account, notices and settings.

  /** The full profile of a user; null on failure or when the server has none. */
  static getUserProfile(id: number): Promise<UserProfileModel | null> {
    return callFor(
      UserApi.getUserProfileUrl,
      'GET',
      { data: { id } },
      (result) => (result == null ? null : UserProfileModel.fromJson(result)),
      () => null,
    );
  }

  static updateUserPassword(entity: ModifyPasswordEntity): Promise<boolean> {
    return callFlag(UserApi.modifyPasswordUrl, 'put', { data: entity.toJson() });
  }

  /** The envelope's `success` as it stands; the caller decides. */
  static updateUpdateUserTelephone(telephone: string): Promise<boolean | undefined> {
    return callSuccess(UserApi.putPhoneNumberUrl, 'put', { data: { telephone } });
  }

  /** Stores a new portrait path (from the upload); the envelope's `success` as it stands. */
  static updateUserAvatar(pictureUrl: string): Promise<boolean | undefined> {
    return callSuccess(UserApi.updateUserPictureUrl, 'put', { data: { pictureUrl } });
  }

  /** Sends a text-message code to the number; the answer's id is what `validCode` needs. */
  static sendCode(mobile: string): Promise<MsgModel | null> {
    return callFor(
      UserApi.sendCodeUrl,
      'POST',
      { data: new SendCodeParam({ mobile }).toJson() },
      recordOf(MsgModel),
      () => null,
    );
  }

  static validCode(param: ValidParam): Promise<boolean> {
    return callFlag(UserApi.validUrl, 'POST', { data: param.toJson() });
  }

  /** The home page's banner notices, in the server's order; null on failure. */
  static getHomeImageList(): Promise<(HomeImageList | null)[] | null> {
    return callFor(UserApi.getNoticeListUrl, 'GET', {}, listOf(HomeImageList), () => null);
  }

  /** The server's settings, also kept in `UserApi.hostSetting`; a failure keeps the old ones. */
  static async getHostSetting(): Promise<HostSetting | null> {
    const setting = await callFor(
      UserApi.hostSettingUrl,
      'GET',
      {},
      recordOf(HostSetting),
      () => null,
    );
    if (setting !== null) UserApi.hostSetting = setting;
    return setting;
  }

  private static _stampDevice(param: AuthenticateParam): void {
    param.deviceRegistrationId = UserApi.rid;
    param.platform = isAndroid() ? 'android' : 'ios';
  }
}

/** The build this runs in: a development build, and the address of its own default server. */
export interface BuildKind {
  readonly development: boolean;
  readonly defaultServerUrl: string;
}

const thisBuild: BuildKind = {
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  defaultServerUrl: AppConfig.defaultServerUrl,
};

/**
 * Whether an address may receive the password and the token (a server of the list, the
 * stored server, the server list itself): https; plain http only to this machine, and only in
 * a development build or a build whose own default server is on this machine (the demo and the
 * test builds). Every other build requires https.
 */
export function isAcceptedApiUrl(
  url: string | null | undefined,
  build: BuildKind = thisBuild,
): boolean {
  if (isHttpsAddress(url)) return true;
  if (!isLoopbackHttpAddress(url)) return false;
  return build.development || isLoopbackHttpAddress(build.defaultServerUrl);
}
