import { type Action, createAction } from '../../framework';

export enum ModifyPasswordAction {
  textFieldEidted = 'ModifyPasswordAction.textFieldEidted',
  onModifyPassword = 'ModifyPasswordAction.onModifyPassword',
  /** Forgets the three typed texts (when the page goes). */
  clearFields = 'ModifyPasswordAction.clearFields',
}

/** The keys of the three fields. */
export type PasswordFieldName = 'cPassword' | 'newPassword' | 'againPassword';

export interface FieldEdit {
  value: string;
  name: string;
}

export class ModifyPasswordActionCreator {
  /** The whole text of the field named `name` after a change. */
  static textFieldEidted(value: string, name: PasswordFieldName): Action<FieldEdit> {
    return createAction<FieldEdit>(ModifyPasswordAction.textFieldEidted, { value, name });
  }

  static onModifyPassword(): Action {
    return createAction(ModifyPasswordAction.onModifyPassword);
  }

  static clearFields(): Action {
    return createAction(ModifyPasswordAction.clearFields);
  }
}
