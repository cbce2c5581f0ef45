/**
 * What the clock-in page needs of the camera, as one small interface: open the front camera
 * (the handle held in the page state), take a photo, read it as Base64, delete it, release the
 * camera, and show its preview. The page's tests and benchmark put their own stand-in in `ClockInCamera.access`.
 */
import React, { type ComponentType, type ReactElement } from 'react';

import type * as CameraLayer from '../../platform/camera';

type Photo = CameraLayer.Photo;

/** A photo the camera wrote; `uri` is what the upload form and the Base64 reader take. */
export interface ClockInPhoto {
  readonly uri: string;
}

/** The opened camera, held in the page state as `cameraController`. */
export interface CameraController {
  /** True once the preview runs and a photo can be taken. */
  readonly ready: boolean;
  /** A new photo, or undefined (not ready, a photo already being taken, a camera error). */
  takePhoto(): Promise<ClockInPhoto | undefined>;
  /** Lets the camera go; later calls do nothing. */
  release(): void;
}

export interface CameraAccess {
  /**
   * Asks for the camera and opens the front one (the back one when there is none); null
   * when there is no camera or its use is refused.
   */
  open(): Promise<CameraController | null>;
  /** The photo's bytes in standard Base64 (padded, no line breaks), or undefined. */
  photoBase64(photo: ClockInPhoto): Promise<string | undefined>;
  /** Deletes the photo's file; never throws. */
  discardPhoto(photo: ClockInPhoto): Promise<void>;
}

/** The live picture of an opened camera, with the progress indicator until it is ready. */
export type CameraPreviewView = ComponentType<{ controller: CameraController }>;

/** The camera layer, loaded when the page first needs it (its native modules with it). */
function cameraLayer(): typeof CameraLayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../platform/camera') as typeof CameraLayer;
}

/** The platform's camera: the front one, once the user has allowed it. */
const platformCamera: CameraAccess = {
  async open() {
    const layer = cameraLayer();
    return (await layer.requestCameraAccess()) === 'granted' ? layer.createCamera() : null;
  },
  photoBase64: (photo) => cameraLayer().photoBase64(asPhoto(photo)),
  discardPhoto: (photo) => cameraLayer().discardPhoto(asPhoto(photo)),
};

function asPhoto(photo: ClockInPhoto): Photo {
  const name = photo.uri.slice(photo.uri.lastIndexOf('/') + 1);
  return { uri: photo.uri, name, type: 'image/jpeg' };
}

function PlatformPreview({ controller }: { controller: CameraController }): ReactElement | null {
  const { CameraHandle, CameraPreview } = cameraLayer();
  return controller instanceof CameraHandle ? (
    <CameraPreview camera={controller} testID="attendance-check-camera" />
  ) : null;
}

export const ClockInCamera: { access: CameraAccess; Preview: CameraPreviewView | undefined } = {
  access: platformCamera,
  Preview: PlatformPreview,
};
