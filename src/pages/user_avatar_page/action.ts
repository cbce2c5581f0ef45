/*
 * Names the steps of replacing a portrait and the data each carries. The camera handle goes into
 * the page's state first; taking a photo reads it from there and then dispatches the upload with
 * the finished form.
 */
import { type Action, createAction } from '../../framework';
import type { CameraHandle } from '../../platform/camera';

export enum UserAvatarAction {
  controllerInit = 'UserAvatarAction.controllerInit',
  /** The button "拍照并上传": take a photo, then upload it. */
  takePhoto = 'UserAvatarAction.takePhoto',
  uploadImage = 'UserAvatarAction.uploadImage',
}

export class UserAvatarActionCreator {
  static onControllerInit(controller: CameraHandle): Action<CameraHandle> {
    return createAction(UserAvatarAction.controllerInit, controller);
  }

  static onTakePhoto(): Action {
    return createAction(UserAvatarAction.takePhoto);
  }

  static onUploadImage(form: FormData): Action<FormData> {
    return createAction(UserAvatarAction.uploadImage, form);
  }
}
