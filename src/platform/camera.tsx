/**
 * The camera layer of the portrait and clock-in pages (the browser's form is `camera.web.tsx`).
 *
 * - `requestCameraAccess()` asks for the camera explicitly: 'granted', 'refused' (the user said
 *   no) or 'none' (no camera, or the camera service is missing). Never throws.
 * - `createCamera()` gives a `CameraHandle` for the front camera (picked by facing), in picture
 *   mode, without the microphone. Create it when the page starts and keep it in the page state;
 *   `release()` it in the dispose handler (in every state: a released handle unmounts the camera
 *   view and takes no more photos).
 * - `<CameraPreview camera={handle} />` shows the live picture, with a centred progress
 *   indicator until the camera reports it is ready (and for good when it failed to start).
 *   `handle.ready` / `handle.busy` / `handle.status` tell its state; `useCameraStatus(handle)`
 *   follows it in a view.
 * - `handle.takePhoto()` gives a `Photo` or undefined: not ready, an earlier picture still being
 *   taken, a camera error, or released. Nothing throws and nothing is shown.
 * - Photos are JPEGs named `timestamp()` + ".jpg", kept in the app's one photo folder
 *   (documents/wenro/photos; in the browser in memory as a `data:` address). `photo.uri` fits
 *   `FileApi.photoForm(photo, uploadName)`.
 * - `photoBase64(photo)` gives the photo's bytes as Base64 text (no `data:` prefix), or undefined.
 * - `discardPhoto(photo)` deletes the photo's file once it is no longer needed; never throws.
 */
import { Directory, File, Paths } from 'expo-file-system';

import {
  CameraHandle,
  type CameraAccess,
  type CapturedPicture,
  loadExpoCamera,
  type Photo,
} from './camera.shared';

export * from './camera.shared';

/** The app's photo folder, two levels below the documents directory. */
function photoFolder(): Directory {
  return new Directory(Paths.document, 'wenro', 'photos');
}

async function keepPhoto(picture: CapturedPicture, name: string): Promise<Photo | undefined> {
  try {
    const folder = photoFolder();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    await new File(picture.uri).move(target);
    return { uri: target.uri, name, type: 'image/jpeg' };
  } catch {
    return undefined;
  }
}

export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    const answer = await loadExpoCamera().Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  } catch {
    return 'none';
  }
}

export function createCamera(): CameraHandle {
  return new CameraHandle({ keep: keepPhoto });
}

export async function photoBase64(photo: Photo): Promise<string | undefined> {
  try {
    const text = await new File(photo.uri).base64();
    return text || undefined;
  } catch {
    return undefined;
  }
}

export async function discardPhoto(photo: Photo | undefined): Promise<void> {
  if (!photo) return;
  try {
    const file = new File(photo.uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the folder is not ours to clean: nothing to do.
  }
}
