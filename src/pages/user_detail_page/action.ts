export enum UserDetailAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'UserDetailAction.action',
}
