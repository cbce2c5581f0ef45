import type { RouteArgs } from '../../framework';
import type { Serverlist, ServerResultModel } from '../../model/server/serverResult';

/**
 * The sign-in page. The two text fields show `name` and `password` and nothing else, so what
 * the fields show is what is sent.
 */
export class LoginState {
  name = '';
  password = '';
  isRememberPassword = true;
  /** The privacy consent. */
  isSecuirity = false;
  server: Serverlist | undefined = undefined;
  serverResult: ServerResultModel | undefined = undefined;

  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}

export function initState(_args: RouteArgs): LoginState {
  return new LoginState();
}
