import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { HttpUtils } from '../../https/https';
import { AppUpdate, percentText, type UpdateEvent, UpdateStatus } from '../../platform/appUpdate';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { timestamp } from '../../utils/timestamp';
import { VersionUpdate } from '../../utils/version';
import { showAlertDialog } from '../../widget/alert_dialog';
import { ToastComponent } from '../../widget/loading';
import { SystemSettingAction, SystemSettingActionCreator } from './action';
import type { SystemSettingState } from './state';

type Ctx = Context<SystemSettingState>;

export const UpdateTexts = {
  latest: '已是最新版本',
  title: '软件更新',
  question: '存在新版本，是否更新？',
  checksum: '签名错误',
  running: '新版本正在下载中',
  downloadFailed: '下载失败，请检查网络后重试',
  failed: '更新失败，请稍后重试',
  noInstallPermission: '未获得安装权限，请在系统设置中允许安装应用',
} as const;

/** What ends a download, with the message it tells ("" = silently). */
const ENDINGS: Partial<Record<UpdateStatus, string>> = {
  [UpdateStatus.installing]: '',
  [UpdateStatus.permissionNotGranted]: UpdateTexts.noInstallPermission,
  [UpdateStatus.internalError]: UpdateTexts.failed,
  [UpdateStatus.downloadError]: UpdateTexts.downloadFailed,
};

/** The download listener of each open page, until the page is disposed. */
const subscriptions = new WeakMap<object, () => void>();

/**
 * One updater event on the page: the box follows the progress and hides once a download ends.
 * Synchronous: the actions only reduce, so events that come in a row apply in their order.
 */
function _onUpdateEvent(event: UpdateEvent, ctx: Ctx): void {
  if (!ctx.mounted) return;
  const dispatch = (action: Action) => void ctx.dispatch(action);
  switch (event.status) {
    case UpdateStatus.downloading:
      if (ctx.state.complete) dispatch(SystemSettingActionCreator.onCompleteChange(false));
      dispatch(SystemSettingActionCreator.onProgressChange(percentText(event.value)));
      return;
    case UpdateStatus.checksumError:
      ToastComponent.showToast(UpdateTexts.checksum);
      return;
    case UpdateStatus.alreadyRunning:
      // The running download carries on and the box keeps following it.
      ToastComponent.showToast(UpdateTexts.running);
      return;
    default: {
      const message = ENDINGS[event.status];
      if (message === undefined) return;
      dispatch(SystemSettingActionCreator.onProgressChange('100'));
      dispatch(SystemSettingActionCreator.onCompleteChange(true));
      if (message !== '') ToastComponent.showToast(message);
    }
  }
}

async function _onInitState(_action: Action, ctx: Ctx): Promise<void> {
  subscriptions.set(
    ctx,
    AppUpdate.subscribe((event) => _onUpdateEvent(event, ctx)),
  );
  await ctx.dispatch(SystemSettingActionCreator.onVersionQuery());
}

async function _onDispose(_action: Action, ctx: Ctx): Promise<void> {
  subscriptions.get(ctx)?.();
  subscriptions.delete(ctx);
}

async function _onVersionQuery(_action: Action, ctx: Ctx): Promise<void> {
  const version = await VersionUpdate.getVersion();
  if (ctx.mounted) await ctx.dispatch(SystemSettingActionCreator.onVersionChange(version));
}

/** Starts the package download (Android only); the page follows it through its listener. */
function _updateVersion(): void {
  if (!AppUpdate.supported) return;
  const address = `${HttpUtils.apiPrefix.replace(/\/+$/, '')}/androidApk/scheduling.apk`;
  void AppUpdate.start(address, `scheduling${timestamp()}.apk`).catch(() => undefined);
}

async function _alertDialog(ctx: Ctx): Promise<void> {
  const confirmed = await showAlertDialog({
    title: UpdateTexts.title,
    content: UpdateTexts.question,
  });
  if (confirmed && ctx.mounted) _updateVersion();
}

/** The button "检查版本更新": one check (and its dialog) at a time. */
async function _onCheckVersion(_action: Action, ctx: Ctx): Promise<void> {
  const newer = await VersionUpdate.shouldUpdate();
  if (!ctx.mounted) return;
  if (newer === true) await _alertDialog(ctx);
  else if (newer === false) ToastComponent.showToast(UpdateTexts.latest);
}

async function _onOpenPrivacy(): Promise<void> {
  await AppNavigator.getInstance().navigateTo(AppRoutePath.userSecurity, {
    transition: TransitionType.fade,
  });
}

export function buildEffect(): Effect<SystemSettingState> {
  return {
    [Lifecycle.initState]: _onInitState,
    [Lifecycle.dispose]: _onDispose,
    [SystemSettingAction.VersionQuery]: _onVersionQuery,
    [SystemSettingAction.CheckVersion]: exclusive(_onCheckVersion),
    [SystemSettingAction.OpenPrivacy]: exclusive(_onOpenPrivacy),
  };
}
