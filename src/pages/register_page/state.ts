import type { RouteArgs } from '../../framework';
import { RegisterParam } from '../../params/user/register';

/** The five fields of the form, in their order on the page. */
export type RegisterField = 'name' | 'emailAddress' | 'userName' | 'password' | 'confirm';

export const REGISTER_FIELDS: readonly RegisterField[] = [
  'name',
  'emailAddress',
  'userName',
  'password',
  'confirm',
];

/** The message under each field whose check failed. */
export type RegisterErrors = Partial<Record<RegisterField, string>>;

/** A word character here is an ASCII letter, an ASCII digit or "_" (JavaScript's `\w`). */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class RegisterState {
  name = '';
  emailAddress = '';
  userName = '';
  password = '';
  confirm = '';
  isSecuirity = false;
  /** The messages of the last check; the fields are checked only when the button asks. */
  errors: RegisterErrors = {};

  clone(): RegisterState {
    return Object.assign(new RegisterState(), this);
  }
}

export function initState(_args: RouteArgs): RegisterState {
  return new RegisterState();
}

/** Checks every field at once; an empty result means the form may be sent. */
export function validateRegister(state: RegisterState): RegisterErrors {
  const errors: RegisterErrors = {};
  if (state.name === '') errors.name = '请输入姓名';
  if (!EMAIL_PATTERN.test(state.emailAddress)) errors.emailAddress = '请输入正确的邮箱';
  if (state.userName === '') errors.userName = '请输入账号';
  if (state.password === '') errors.password = '请输入密码';
  if (state.confirm !== state.password) errors.confirm = '密码不一致';
  return errors;
}

/** The request the button sends: the name twice, no confirmation and no captcha. */
export function registerParamOf(state: RegisterState): RegisterParam {
  return new RegisterParam({
    name: state.name,
    surname: state.name,
    userName: state.userName,
    emailAddress: state.emailAddress,
    password: state.password,
  });
}
