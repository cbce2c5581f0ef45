/**
 * Names the page's single action, which the reducer answers with a plain copy of the state.
 */
export enum UserDetailAction {
  action = 'UserDetailAction.action',
}
