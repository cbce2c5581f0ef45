import type { RouteArgs } from '../../framework';

/**
 * The change password page. The fields show these three texts and nothing else; the three
 * obscure flags stay true (the page offers nothing that reveals a password).
 */
export class ModifyPasswordState {
  readonly obscureCurrent = true;
  readonly obscureNew = true;
  readonly obscureAgain = true;
  cPassword = '';
  newPassword = '';
  againPassword = '';

  clone(): ModifyPasswordState {
    return Object.assign(new ModifyPasswordState(), this);
  }

  /** Whether the texts may be sent: both passwords typed and the repeat the same, as typed. */
  get canSend(): boolean {
    return (
      this.cPassword !== '' && this.newPassword !== '' && this.newPassword === this.againPassword
    );
  }
}

export function initState(_args: RouteArgs): ModifyPasswordState {
  return new ModifyPasswordState();
}
