import { type Action, type Context, type Effect, exclusive, InFlightLock } from '../../framework';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { signOut } from '../../utils/sign_out';
import { AccountSecurityAction, AccountSecurityActionCreator } from './action';
import type { AccountSecurityState } from './state';

type Ctx = Context<AccountSecurityState>;

/** Opens the phone binding page; a number it pops with goes into the profile. */
async function _onBindPhoneNumber(_action: Action, ctx: Ctx): Promise<void> {
  const bound = await AppNavigator.getInstance().navigateTo(AppRoutePath.bindPhoneNumberPage, {
    transition: TransitionType.fade,
  });
  if (typeof bound !== 'string' || !ctx.mounted) return;
  await ctx.dispatch(AccountSecurityActionCreator.updatePhoneNumber(bound));
}

/** Opens the change password page (after a change it moves on to the login page itself). */
async function _onModifyPassword(): Promise<void> {
  await AppNavigator.getInstance().navigateTo(AppRoutePath.modifyPasswordPage, {
    transition: TransitionType.fade,
  });
}

async function _onLogOut(): Promise<void> {
  await signOut('注销...');
}

export function buildEffect(): Effect<AccountSecurityState> {
  // One of the three at a time: a second tap, or a tap on another row, starts nothing.
  const lock = new InFlightLock();
  return {
    [AccountSecurityAction.onBindPhoneNumber]: exclusive(_onBindPhoneNumber, lock),
    [AccountSecurityAction.onModifyPassword]: exclusive(_onModifyPassword, lock),
    [AccountSecurityAction.LogOut]: exclusive(_onLogOut, lock),
  };
}
