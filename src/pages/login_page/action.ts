/*
 * Defines the login page's actions and the creators that build them with a matching payload type.
 * Those without a payload start work in the effects, such as signing in or fetching the server
 * list, and that work reads its input from the state. Those with a payload carry the new value
 * itself, so a caller dispatches them first and the dependent action afterwards.
 */
import { type Action, createAction } from '../../framework';
import type { Serverlist, ServerResultModel } from '../../model/server/serverResult';

export enum LoginAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'LoginAction.action',
  onLoginInAction = 'LoginAction.onLoginInAction',
  GetServerList = 'LoginAction.GetServerList',
  /** Opens the server picker over the list in the state (and fetches the list again). */
  ChooseServer = 'LoginAction.ChooseServer',
  /**
   * Stores the server held in the state and directs requests to it, so ServerChange has to come
   * first. It does nothing without a server or when its address is not accepted.
   */
  DioChange = 'LoginAction.DioChange',
  /**
   * Writes or removes the stored account according to the flag in the state;
   * IsRememberPasswordChanged is what sets that flag.
   */
  IsRememberPassword = 'LoginAction.IsRememberPassword',
  Register = 'LoginAction.Register',
  Security = 'LoginAction.Security',
  accountFieldEdit = 'LoginAction.accountFieldEdit',
  RefreshText = 'LoginAction.RefreshText',
  ServerChange = 'LoginAction.ServerChange',
  ServerListChange = 'LoginAction.ServerListChange',
  IsRememberPasswordChanged = 'LoginAction.IsRememberPasswordChanged',
  IsSecuirityChanged = 'LoginAction.IsSecuirityChanged',
}

/** The two texts of the sign-in fields. */
export interface AccountFields {
  name: string;
  password: string;
}

export class LoginActionCreator {
  static onLoginInAction(): Action {
    return createAction(LoginAction.onLoginInAction);
  }

  static onGetServerList(): Action {
    return createAction(LoginAction.GetServerList);
  }

  static onChooseServer(): Action {
    return createAction(LoginAction.ChooseServer);
  }

  static onDioChange(): Action {
    return createAction(LoginAction.DioChange);
  }

  static onIsRememberPassword(): Action {
    return createAction(LoginAction.IsRememberPassword);
  }

  static onRegister(): Action {
    return createAction(LoginAction.Register);
  }

  static onSecurity(): Action {
    return createAction(LoginAction.Security);
  }

  /**
   * Carries both texts, so an edit to one field must pass the other's current text along.
   */
  static accountFieldEdit(name: string, password: string): Action<AccountFields> {
    return createAction<AccountFields>(LoginAction.accountFieldEdit, { name, password });
  }

  /** Puts restored texts into both fields (absent values give empty fields). */
  static onRefreshText(
    name: string | null | undefined,
    password: string | null | undefined,
  ): Action<AccountFields> {
    return createAction<AccountFields>(LoginAction.RefreshText, {
      name: name ?? '',
      password: password ?? '',
    });
  }

  /**
   * Undefined is a valid payload: it leaves the page with no chosen server, as when the list has
   * neither a match nor a default.
   */
  static onServerChange(server: Serverlist | undefined): Action<Serverlist | undefined> {
    return createAction<Serverlist | undefined>(LoginAction.ServerChange, server);
  }

  static onServerListChange(list: ServerResultModel): Action<ServerResultModel> {
    return createAction<ServerResultModel>(LoginAction.ServerListChange, list);
  }

  static onIsRememberPasswordChanged(value: boolean): Action<boolean> {
    return createAction<boolean>(LoginAction.IsRememberPasswordChanged, value);
  }

  static onIsSecuirityChanged(value: boolean): Action<boolean> {
    return createAction<boolean>(LoginAction.IsSecuirityChanged, value);
  }
}
