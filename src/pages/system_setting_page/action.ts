/*
 * Defines the settings page's actions and the functions that create them. VersionQuery,
 * CheckVersion and OpenPrivacy start work in the effects, while the three Change actions carry a
 * value that the reducer writes to the state.
 */
import { type Action, createAction } from '../../framework';

export enum SystemSettingAction {
  VersionQuery = 'SystemSettingAction.VersionQuery',
  VersionChange = 'SystemSettingAction.VersionChange',
  ProgressChange = 'SystemSettingAction.ProgressChange',
  CompleteChange = 'SystemSettingAction.CompleteChange',
  CheckVersion = 'SystemSettingAction.CheckVersion',
  /** The row "用户隐私". */
  OpenPrivacy = 'SystemSettingAction.OpenPrivacy',
}

export class SystemSettingActionCreator {
  static onVersionQuery(): Action {
    return createAction(SystemSettingAction.VersionQuery);
  }

  static onVersionChange(version: string): Action<string> {
    return createAction(SystemSettingAction.VersionChange, version);
  }

  /**
   * Takes the bare number as text, such as "37"; the view adds the percent sign.
   */
  static onProgressChange(progress: string): Action<string> {
    return createAction(SystemSettingAction.ProgressChange, progress);
  }

  /**
   * Sent with true when a download ends, and with false when a new one begins after that.
   */
  static onCompleteChange(complete: boolean): Action<boolean> {
    return createAction(SystemSettingAction.CompleteChange, complete);
  }

  static onOpenPrivacy(): Action {
    return createAction(SystemSettingAction.OpenPrivacy);
  }
}

/** The button "检查版本更新". */
export const checkVersionAction: Action = createAction(SystemSettingAction.CheckVersion);
