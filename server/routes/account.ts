/** Sign-in, session, registration, the own account, text-message codes, banners, settings. */
import { invalid, real, Refusal, ValidationFailure } from '../core/envelope';
import { hashPassword, randomGuid, randomToken, verifyPassword } from '../core/secrets';
import { TOKEN_LIFETIME_SECONDS, type AppRoute, type Ctx } from '../core/state';
import { KEYS, ROLE_EMPLOYEE, pick, type StaffUser } from '../model';
import { bearerToken } from './auth';
import { storedFile } from './files';
import { findUser, isChecker, live, nowText, personFields, unitName } from './shared';

/**
 * Builds a route path in the common service folder; like the paths written out in full, it has no
 * leading slash.
 */
const app = (path: string) => `api/services/app/${path}`;

/**
 * Exactly eleven digits, the first being 1; spaces, dashes or a country prefix fail.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Asks only for one "@", no white space, and a dot inside the part after the "@".
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const USER_NAME = /^[A-Za-z0-9\-._@+]+$/;
/**
 * Five minutes, 300000 ms.
 */
const SMS_LIFETIME_MS = 5 * 60 * 1000;

/**
 * Names each field instead of spreading the user, which keeps the password hash and the device
 * data out of the reply.
 */
function sessionUser(ctx: Ctx, user: StaffUser) {
  return {
    name: user.name,
    surname: user.surname,
    userName: user.userName,
    emailAddress: user.emailAddress,
    organizationUnitId: user.organizationUnitId,
    organizationUnitName: unitName(ctx.data, user.organizationUnitId),
    pictureUrl: user.pictureUrl,
    id: user.id,
  };
}

/** The full profile. */
export function profile(ctx: Ctx, user: StaffUser) {
  // id and telephone come after the spread, so they win over fields of the same name.
  return {
    ...personFields(ctx.data, user, real(user.compensatoryTime)),
    id: user.id,
    telephone: user.telephone,
  };
}

/**
 * Signs in by user name or e-mail address. On success it opens a session under a new random token,
 * which later requests carry, and notes the device on the account.
 */
function authenticate(ctx: Ctx) {
  const { userNameOrEmailAddress, password, deviceRegistrationId, platform } = ctx.body as {
    userNameOrEmailAddress: string;
    password: string;
    deviceRegistrationId: string | null;
    platform: string | null;
  };
  // Trimmed and lower-cased, as are the stored names in the comparison, so letter case does not
  // matter at sign-in.
  const key = userNameOrEmailAddress.trim().toLowerCase();
  const user = ctx.data.users.find(
    (u) => u.userName.toLowerCase() === key || u.emailAddress.toLowerCase() === key,
  );
  // An unknown account and a wrong password get the same answer, so the reply does not tell which
  // of the two it was.
  if (user === undefined || !verifyPassword(password, user.passwordHash)) {
    throw new Refusal('用户名或密码错误', '登录失败，请检查用户名和密码');
  }
  // Comes after the password check, so only someone with the right password learns that the
  // account is inactive.
  if (!user.isActive) throw new Refusal('该账号未激活，无法登录');
  const accessToken = randomToken();
  // Each sign-in adds its own entry, and earlier sessions of the same person stay open. The end is
  // fixed at sign-in, in milliseconds of the server's clock, hence the factor 1000.
  ctx.state.sessions.set(accessToken, {
    userId: user.id,
    expiresAt: ctx.now.getTime() + TOKEN_LIFETIME_SECONDS * 1000,
  });
  // Only the latest device is remembered; a sign-in that sends none resets both fields to null.
  user.lastLoginTime = nowText(ctx);
  user.deviceRegistrationId = deviceRegistrationId;
  user.platform = platform;
  return {
    accessToken,
    encryptedAccessToken: Buffer.from(accessToken).toString('base64'),
    expireInSeconds: TOKEN_LIFETIME_SECONDS,
    userId: user.id,
  };
}

/**
 * Runs through format, uniqueness and password confirmation before it stores anything, so a
 * refused registration leaves no trace and uses up no id.
 */
function register(ctx: Ctx) {
  const b = ctx.body as Record<string, string | null>;
  const userName = b.userName!.trim();
  const email = b.emailAddress!.trim();
  // Format errors are collected so that one reply can name both fields; the later checks stop at
  // the first problem.
  const errors = [];
  if (!USER_NAME.test(userName)) errors.push(invalid('userName', '只能包含字母、数字和 -._@+'));
  if (!EMAIL.test(email)) errors.push(invalid('emailAddress', '不是有效的电子邮件地址'));
  if (errors.length > 0) throw new ValidationFailure(errors);
  const users = ctx.data.users;
  // Must ignore case just as authenticate does. Otherwise "Anna" and "anna" could both register,
  // and sign-in would find only the first.
  if (users.some((u) => u.userName.toLowerCase() === userName.toLowerCase())) {
    throw new Refusal(`用户名 ${userName} 已被占用`);
  }
  if (users.some((u) => u.emailAddress.toLowerCase() === email.toLowerCase())) {
    throw new Refusal(`邮箱 ${email} 已被占用`);
  }
  // confirm is optional: null skips the comparison, while any text has to equal the password.
  if (b.confirm !== null && b.confirm !== b.password) throw new Refusal('两次输入的密码不一致');
  const name = b.name!.trim();
  // The new account is active at once, has the employee role and no unit, and uses its name as
  // alias until someone changes that.
  users.push({
    id: ctx.data.nextIds.user++,
    userName,
    name,
    surname: b.surname!.trim(),
    emailAddress: email,
    isActive: true,
    passwordHash: hashPassword(b.password!),
    organizationUnitId: null,
    birthDate: null,
    positionType: 0,
    jobTitleType: 0,
    attendanceCode: '',
    officialHoliday: 0,
    compensatoryTime: 0,
    entryDate: null,
    alias: name,
    dayOfWeekWork: 5,
    dayOfWeekRest: 2,
    lastLoginTime: null,
    creationTime: nowText(ctx),
    telephone: null,
    pictureUrl: null,
    roles: [ROLE_EMPLOYEE],
    deviceRegistrationId: null,
    platform: null,
  });
  return { canLogin: true };
}

/**
 * Returns the trimmed number; callers must go on with that result, so that stored numbers compare
 * equal whatever spaces were typed.
 */
function checkMobile(mobile: string): string {
  const trimmed = mobile.trim();
  if (!MOBILE.test(trimmed)) throw new Refusal('手机号码格式不正确', '请输入 11 位手机号码');
  return trimmed;
}

/**
 * Checks in the order unknown, used, expired, wrong, so the reply names the first reason that
 * applies. Only a match marks the message as used; a mistyped code can be entered again.
 */
function validCode(ctx: Ctx) {
  const { msgId, code } = ctx.body as { msgId: string | null; code: string | null };
  const message = ctx.data.sms.find((m) => m.msgId === msgId);
  if (message === undefined) throw new Refusal('验证码错误', '请先获取验证码');
  if (message.used) throw new Refusal('验证码已使用，请重新获取');
  // Strictly smaller, so a code is still accepted at the exact moment it expires.
  if (message.expiresAt < ctx.now.getTime()) throw new Refusal('验证码已过期，请重新获取');
  if ((code ?? '').trim() !== message.code) throw new Refusal('验证码错误');
  message.used = true;
  return true;
}

export const accountRoutes: AppRoute[] = [
  {
    method: 'POST',
    path: 'api/TokenAuth/Authenticate',
    auth: false,
    body: {
      userNameOrEmailAddress: 'text!',
      password: 'text!',
      deviceRegistrationId: 'text',
      platform: 'text',
    },
    handle: authenticate,
  },
  {
    // The app signs out with its token, and this ends that sign-in: the token is revoked, so
    // every later request with it gets 401. A request without a token (an older app) is
    // answered all the same.
    method: 'POST',
    path: 'api/TokenAuth/logout',
    auth: false,
    body: {
      userNameOrEmailAddress: 'text',
      password: 'text',
      deviceRegistrationId: 'text',
      platform: 'text',
    },
    handle: (ctx) => {
      const token = bearerToken(ctx.request.headers);
      // Deleting a token that is not in the map does nothing, so signing out twice gets the same
      // answer. Other sessions of the person go on.
      if (token !== null) ctx.state.sessions.delete(token);
      return null;
    },
  },
  {
    method: 'GET',
    path: app('Session/GetCurrentLoginInformations'),
    // Copies the tenant, so the reply does not share the stored object.
    handle: (ctx) => ({
      application: {
        version: ctx.data.application.version,
        releaseDate: ctx.data.application.releaseDate,
        features: { additionalProp1: true, additionalProp2: true, additionalProp3: true },
      },
      user: sessionUser(ctx, ctx.user),
      tenant: { ...ctx.data.tenant },
    }),
  },
  {
    method: 'POST',
    path: app('Account/Register'),
    auth: false,
    body: {
      name: 'text!',
      surname: 'text!',
      userName: 'text!',
      emailAddress: 'text!',
      password: 'text!',
      confirm: 'text',
      captchaResponse: 'text',
    },
    handle: register,
  },
  {
    method: 'GET',
    path: app('User/Get'),
    query: { id: 'int!' },
    handle: (ctx) => {
      const user = findUser(ctx.data, ctx.query.id as number);
      if (user === undefined) throw new Refusal('没有找到该用户');
      // People may read their own profile; another person's needs the checker role.
      if (user.id !== ctx.user.id && !isChecker(ctx.user)) {
        throw new Refusal('没有权限查看其他用户的信息');
      }
      return profile(ctx, user);
    },
  },
  {
    method: 'PUT',
    path: app('User/UpdateUserPassword'),
    body: { oldPassword: 'text!', newPassword: 'text!' },
    handle: (ctx) => {
      const { oldPassword, newPassword } = ctx.body as Record<string, string>;
      // The session alone is not enough: the old password is checked against the stored hash
      // before the new one replaces it.
      if (!verifyPassword(oldPassword, ctx.user.passwordHash)) throw new Refusal('原密码错误');
      ctx.user.passwordHash = hashPassword(newPassword);
      return null;
    },
  },
  {
    method: 'PUT',
    path: app('User/UpdateUpdateUserTelephone'),
    body: { telephone: 'text!' },
    handle: (ctx) => {
      const telephone = checkMobile(ctx.body.telephone as string);
      // Leaves out the own account, so saving the same number again is not refused.
      if (ctx.data.users.some((u) => u.id !== ctx.user.id && u.telephone === telephone)) {
        throw new Refusal('该手机号码已被其他账号绑定');
      }
      ctx.user.telephone = telephone;
      return null;
    },
  },
  {
    method: 'PUT',
    path: app('User/UpdateUserPictureUrl'),
    body: { pictureUrl: 'text!' },
    handle: (ctx) => {
      // Files are stored under relative paths, so "/a/b.png" must become "a/b.png" before the
      // lookup, and it is saved in that form.
      const path = (ctx.body.pictureUrl as string).trim().replace(/^\/+/, '');
      // The picture has to be uploaded first; a path without a stored file would leave the profile
      // pointing at nothing.
      if (storedFile(ctx.data, path) === null) throw new Refusal('头像文件不存在，请重新上传');
      ctx.user.pictureUrl = path;
      return null;
    },
  },
  {
    method: 'POST',
    path: app('JSmsService/SendCode'),
    body: { mobile: 'text!' },
    // Each call adds a new message with its own msgId and expiry. Earlier ones stay in the list,
    // and validCode finds the right one by msgId.
    handle: (ctx) => {
      const mobile = checkMobile(ctx.body.mobile as string);
      const msgId = randomGuid();
      ctx.data.sms.push({
        msgId,
        mobile,
        code: ctx.data.smsCode,
        expiresAt: ctx.now.getTime() + SMS_LIFETIME_MS,
        used: false,
      });
      return { msgId };
    },
  },
  {
    method: 'POST',
    path: app('JSmsService/ValidCode'),
    body: { msgId: 'text', code: 'text' },
    handle: validCode,
  },
  {
    method: 'GET',
    path: app('Notice/GetNoticeList'),
    // Banners marked isTop come first, and within each group the newest. For a plain a and a top
    // b, Number(b.isTop) - Number(a.isTop) is 1, which puts b ahead.
    handle: (ctx) =>
      live(ctx.data.banners)
        .sort(
          (a, b) => Number(b.isTop) - Number(a.isTop) || (a.creationTime < b.creationTime ? 1 : -1),
        )
        .map((banner) => pick(banner, KEYS.banner)),
  },
  {
    method: 'GET',
    path: app('HostSettings/GetAllSettings'),
    handle: (ctx) => ({ general: { ...ctx.data.hostSetting.general } }),
  },
];
