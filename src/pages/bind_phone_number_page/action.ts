/*
 * Builds the messages that the phone binding page dispatches. The enum gives each message the key
 * under which the reducer and effect maps hold its handler, and the creator fixes the type of each
 * payload. sendCode and onSaveNumber carry none, because their handlers read the number and the
 * code from the state; the other keys carry the value that the reducer stores.
 */
import { type Action, createAction } from '../../framework';
import type { MsgModel } from '../../model/user/msg';

export enum BindPhoneNumberAction {
  updateNumber = 'BindPhoneNumberAction.updateNumber',
  codeChange = 'BindPhoneNumberAction.codeChange',
  sendCode = 'BindPhoneNumberAction.sendCode',
  onSaveNumber = 'BindPhoneNumberAction.onSaveNumber',
  msgModelChange = 'BindPhoneNumberAction.msgModelChange',
  /** The seconds left before another code may be requested. */
  cooldownChange = 'BindPhoneNumberAction.cooldownChange',
  /** The number whose code passed the check, or none. */
  verifiedChange = 'BindPhoneNumberAction.verifiedChange',
}

/** The answer of the latest code request, with the number the code went to. */
export interface SentCode {
  msgModel: MsgModel | undefined;
  phone: string;
}

export class BIndPhoneNumberActionCreator {
  static updateNumber(phone: string): Action<string> {
    return createAction<string>(BindPhoneNumberAction.updateNumber, phone);
  }

  static onCodeChange(code: string): Action<string> {
    return createAction<string>(BindPhoneNumberAction.codeChange, code);
  }

  static onSendCode(): Action {
    return createAction(BindPhoneNumberAction.sendCode);
  }

  static onSaveNumber(): Action {
    return createAction(BindPhoneNumberAction.onSaveNumber);
  }

  /**
   * The phone travels with the answer because the field may be edited while the request runs.
   */
  static onMsgModelChange(msgModel: MsgModel | undefined, phone: string): Action<SentCode> {
    return createAction<SentCode>(BindPhoneNumberAction.msgModelChange, { msgModel, phone });
  }

  static onCooldownChange(seconds: number): Action<number> {
    return createAction<number>(BindPhoneNumberAction.cooldownChange, seconds);
  }

  /**
   * Passing undefined withdraws the pass, as the save effect does after a successful binding.
   */
  static onVerifiedChange(phone: string | undefined): Action<string | undefined> {
    return createAction<string | undefined>(BindPhoneNumberAction.verifiedChange, phone);
  }
}
