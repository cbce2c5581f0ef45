import { FileApi } from '../../api/file';
import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { GlobalActionCreator } from '../../global/action';
import { GlobalStore } from '../../global/store';
import { UserInfo } from '../../model/user/userInfo';
import { discardPhoto, createCamera, requestCameraAccess } from '../../platform/camera';
import { AppNavigator } from '../../routes/navigator';
import { timestamp } from '../../utils/timestamp';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { UserAvatarAction, UserAvatarActionCreator } from './action';
import type { UserAvatarState } from './state';

type Ctx = Context<UserAvatarState>;

export const noCameraText = '未发现可用相机,请检查是否有权限';
export const updateFailedText = '更新失败';
export const updatedText = '更新成功';

/** Asks for the camera; with it, creates the front camera's handle. */
async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const access = await requestCameraAccess();
  if (access !== 'granted') {
    ToastComponent.showToast(noCameraText);
    return;
  }
  if (!ctx.mounted) return;
  const camera = createCamera();
  // A phone that grants the camera but cannot start one (no front camera) says so once.
  const stop = camera.subscribe(() => {
    if (camera.status === 'failed') ToastComponent.showToast(noCameraText);
    if (camera.status === 'failed' || camera.released) stop();
  });
  await ctx.dispatch(UserAvatarActionCreator.onControllerInit(camera));
}

/**
 * The button "拍照并上传": a photo, or nothing more (not ready, busy, a camera error); then the
 * upload under a fresh name. The photo's file goes once the upload has answered.
 */
async function _takePhoto(_action: Action, ctx: Ctx): Promise<void> {
  const camera = ctx.state.cameraController;
  if (!camera) return;
  const photo = await camera.takePhoto();
  if (!photo) return;
  try {
    const form = await FileApi.photoForm(photo, `${timestamp()}.jpg`);
    if (!form || !ctx.mounted) return;
    await ctx.dispatch(UserAvatarActionCreator.onUploadImage(form));
  } finally {
    await discardPhoto(photo);
  }
}

/** The cached user with the new portrait, so the pages that read it stop asking for one. */
function keepNewPortrait(path: string): void {
  const info = UserApi.userInfo;
  if (!info?.user) return;
  const next = UserInfo.fromMap({
    ...info.toMap(),
    user: { ...info.user.toMap(), pictureUrl: path },
  });
  if (!next) return;
  UserApi.userInfo = next;
  GlobalStore.store.dispatch(GlobalActionCreator.onuserInfoChange(next));
}

async function _uploadImage(action: Action<FormData>, ctx: Ctx): Promise<void> {
  const form = action.payload;
  if (!form) return;
  const stored = await LoadingComponent.guard('正在上传...', () => FileApi.upload(form));
  const path = stored?.path?.trim();
  if (!path) {
    ToastComponent.showToast(updateFailedText);
    return;
  }
  const updated = await LoadingComponent.guard('正在更新...', () => UserApi.updateUserAvatar(path));
  if (updated !== true) {
    ToastComponent.showToast(updateFailedText);
    return;
  }
  keepNewPortrait(path);
  ToastComponent.showToast(updatedText);
  if (ctx.mounted) AppNavigator.getInstance().pop(path);
}

/** Releases the camera in every state: starting, showing, taking a picture, failed. */
async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  ctx.state.cameraController?.release();
}

export function buildEffect(): Effect<UserAvatarState> {
  return {
    [Lifecycle.initState]: _init,
    [UserAvatarAction.takePhoto]: exclusive(_takePhoto),
    [UserAvatarAction.uploadImage]: exclusive(_uploadImage),
    [Lifecycle.dispose]: _dispose,
  };
}
