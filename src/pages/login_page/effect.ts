import { isAcceptedApiUrl, UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { HttpUtils, requestFailedText } from '../../https/https';
import type { AuthenticateModel } from '../../model/authenticate';
import type { Serverlist } from '../../model/server/serverResult';
import { AuthenticateParam } from '../../params/authenticate';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { debugPrint } from '../../utils/debug';
import { Storage } from '../../utils/storage';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { LoginAction, LoginActionCreator } from './action';
import {
  applyServerUrl,
  chooseServer,
  forgetStoredServer,
  readStored,
  readStoredServer,
  removeStored,
  writeStored,
} from '../../utils/server_choice';
import type { LoginState } from './state';

type Ctx = Context<LoginState>;

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  const name = await readStored(Storage.userName);
  const password = await readStored(Storage.password);
  // Both texts go into the state, so a restored account without a password is also sent.
  await ctx.dispatch(LoginActionCreator.onRefreshText(name, password));
  await ctx.dispatch(LoginActionCreator.onGetServerList());
}

async function _onGetServerList(_action: Action, ctx: Ctx): Promise<void> {
  const list = await UserApi.getServerList();
  if (!list) return;
  await ctx.dispatch(LoginActionCreator.onServerListChange(list));
  const choice = chooseServer(list, await readStoredServer());
  if (choice.forgetStored) forgetStoredServer();
  await ctx.dispatch(LoginActionCreator.onServerChange(choice.server));
  await ctx.dispatch(LoginActionCreator.onDioChange());
}

/**
 * The wheel picker travels with the feature menu's pages, which the web build fetches in the
 * background after the first screen; when they cannot be fetched the user is told and stays.
 */
async function loadListPicker() {
  try {
    return (await import('../../routes/work_pages')).showListPicker;
  } catch {
    debugPrint('picker not loaded');
    ToastComponent.showToast(requestFailedText);
    return undefined;
  }
}

/** The server chooser: the list is fetched again, and the picker offers the list at hand. */
async function _onChooseServer(_action: Action, ctx: Ctx): Promise<void> {
  void ctx.dispatch(LoginActionCreator.onGetServerList());
  const entries = (ctx.state.serverResult?.serverlist ?? []).filter(
    (entry): entry is Serverlist => entry !== null,
  );
  const showListPicker = await loadListPicker();
  if (!showListPicker || !ctx.mounted) return;
  const index = await showListPicker(
    '选择',
    entries.map((entry) => entry.toString()),
    0,
  );
  if (index === undefined || !ctx.mounted) return;
  const chosen = entries[index];
  if (chosen === undefined) return;
  await ctx.dispatch(LoginActionCreator.onServerChange(chosen));
  await ctx.dispatch(LoginActionCreator.onDioChange());
}

async function _onDioChange(_action: Action, ctx: Ctx): Promise<void> {
  const server = ctx.state.server;
  if (!server) return;
  const apiUrl = server.apiUrl;
  if (apiUrl === undefined || !isAcceptedApiUrl(apiUrl)) {
    debugPrint('服务器地址不是 https，未使用');
    return;
  }
  writeStored(Storage.server, server.toJson());
  applyServerUrl(apiUrl);
}

/** Runs one guarded call; an error thrown by it counts as a failed call, after a toast. */
async function guarded<T>(text: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await LoadingComponent.guard(text, call);
  } catch {
    ToastComponent.showToast(requestFailedText);
    return null;
  }
}

async function _onLoginAction(_action: Action, ctx: Ctx): Promise<void> {
  const { isSecuirity, name, password } = ctx.state;
  if (!isSecuirity) {
    ToastComponent.showToast('请阅读用户隐私，并勾选同意再登录');
    return;
  }
  if (!name) {
    ToastComponent.showToast('请填写用户名');
    return;
  }
  if (!password) {
    ToastComponent.showToast('请填写密码');
    return;
  }
  const param = new AuthenticateParam({ userNameOrEmailAddress: name, password });
  const answer: AuthenticateModel | null = await guarded('正在登录...', () => UserApi.login(param));
  if (!answer) return;
  const token = answer.accessToken;
  if (typeof token !== 'string' || token === '') {
    // A sign-in without a token cannot be used: say so rather than open an empty session.
    ToastComponent.showToast(requestFailedText);
    return;
  }
  HttpUtils.token = token;
  writeStored(Storage.userToken, token);
  await ctx.dispatch(LoginActionCreator.onIsRememberPassword());
  const session = await guarded('正在获取用户信息...', () => UserApi.checkSession());
  // A token the server does not sign in after all has been ended and told; stay here.
  if (session === 'ended') return;
  void AppNavigator.getInstance().navigateTo(AppRoutePath.tab, {
    clearStack: true,
    transition: TransitionType.fade,
  });
}

async function _onIsRememberPassword(_action: Action, ctx: Ctx): Promise<void> {
  const { isRememberPassword, name, password } = ctx.state;
  if (isRememberPassword) {
    writeStored(Storage.userName, name);
    writeStored(Storage.password, password);
  } else {
    removeStored(Storage.userName);
    removeStored(Storage.password);
  }
}

/** Opens the register page; the link does nothing more until that page has closed. */
async function _onRegister(): Promise<void> {
  await AppNavigator.getInstance().navigateTo(AppRoutePath.register, {
    transition: TransitionType.inFromRight,
  });
}

/** Opens the privacy policy; the link does nothing more until that page has closed. */
async function _onSecurity(): Promise<void> {
  await AppNavigator.getInstance().navigateTo(AppRoutePath.userSecurity, {
    transition: TransitionType.inFromRight,
  });
}

export function buildEffect(): Effect<LoginState> {
  // Each button starts one run at a time: a tap while its run is under way starts nothing.
  return {
    [Lifecycle.initState]: _onInit,
    [LoginAction.onLoginInAction]: exclusive(_onLoginAction),
    [LoginAction.GetServerList]: _onGetServerList,
    [LoginAction.ChooseServer]: exclusive(_onChooseServer),
    [LoginAction.DioChange]: _onDioChange,
    [LoginAction.IsRememberPassword]: _onIsRememberPassword,
    [LoginAction.Register]: exclusive(_onRegister),
    [LoginAction.Security]: exclusive(_onSecurity),
  };
}
