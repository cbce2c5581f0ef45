/*
 * Defines the registration page's actions and the creators that fix each one's payload type.
 * Typing and consent changes carry the new value, and `FieldErrors` carries the messages of the
 * checks. Submitting is split in two: `submit` has no payload, while `register` carries the
 * finished request parameter.
 */
import { type Action, createAction } from '../../framework';
import type { RegisterParam } from '../../params/user/register';
import type { RegisterErrors, RegisterField } from './state';

export enum RegisterAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'RegisterAction.action',
  /** The button "立即注册": checks the form, then sends `register`. */
  submit = 'RegisterAction.submit',
  register = 'RegisterAction.register',
  fieldEdit = 'RegisterAction.fieldEdit',
  FieldErrors = 'RegisterAction.FieldErrors',
  IsSecuirityChanged = 'RegisterAction.IsSecuirityChanged',
  Security = 'RegisterAction.Security',
}

/**
 * One edit of any form field. Naming the field in the payload lets a single action serve all the
 * inputs.
 */
export interface FieldEdit {
  field: RegisterField;
  text: string;
}

export class RegisterActionCreator {
  static onSubmit(): Action {
    return createAction(RegisterAction.submit);
  }

  static onRegister(param: RegisterParam): Action<RegisterParam> {
    return createAction<RegisterParam>(RegisterAction.register, param);
  }

  static onFieldEdit(field: RegisterField, text: string): Action<FieldEdit> {
    return createAction<FieldEdit>(RegisterAction.fieldEdit, { field, text });
  }

  /**
   * Takes the messages as one object keyed by field, not one message at a time.
   */
  static onFieldErrors(errors: RegisterErrors): Action<RegisterErrors> {
    return createAction<RegisterErrors>(RegisterAction.FieldErrors, errors);
  }

  /**
   * Carries the new setting itself and not a request to flip it, so sending the same value twice
   * asks for the same result.
   */
  static onIsSecuirityChanged(value: boolean): Action<boolean> {
    return createAction<boolean>(RegisterAction.IsSecuirityChanged, value);
  }

  static onSecurity(): Action {
    return createAction(RegisterAction.Security);
  }
}
