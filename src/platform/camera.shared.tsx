/**
 * What the camera layer's two forms share: the camera handle and its preview. The phones and
 * the browser differ only in where a photo is kept and how the camera is asked for
 * (`camera.tsx`, `camera.web.tsx`); import the layer as `../platform/camera`.
 */
import type { CameraPictureOptions, CameraView } from 'expo-camera';
import React, { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ITheme } from '../global/theme';
import { Emitter } from '../utils/emitter';
import { timestamp } from '../utils/timestamp';

/** The answer of `requestCameraAccess`: granted, refused by the user, or no camera at all. */
export type CameraAccess = 'granted' | 'refused' | 'none';

/**
 * A photo the camera took: a JPEG named `timestamp()` + ".jpg". `uri` is the file in the app's
 * photo folder on the phones, a `data:` address in the browser. It fits `FileApi.photoForm`.
 */
export interface Photo {
  readonly uri: string;
  readonly name: string;
  readonly type: 'image/jpeg';
}

/** The picture the camera view hands over, before it is kept as a photo. */
export interface CapturedPicture {
  readonly uri: string;
  readonly base64?: string;
}

/** The part of the camera view a handle uses (the mounted `CameraView`). */
export interface CameraSurface {
  takePictureAsync(options: CameraPictureOptions): Promise<CapturedPicture | undefined>;
}

/** Where a platform keeps photos. */
export interface PhotoStore {
  /** Keeps the captured picture under `name`; the kept photo, or undefined when it fails. */
  keep(picture: CapturedPicture, name: string): Promise<Photo | undefined>;
}

/** What a preview shows: the camera starting, showing its picture, failed, or released. */
export type CameraStatus = 'starting' | 'ready' | 'failed' | 'released';

/** JPEG everywhere (the browser's default would be PNG), a size the upload and the face match take. */
export const PICTURE_OPTIONS: CameraPictureOptions = {
  quality: 0.7,
  imageType: 'jpg',
  exif: false,
  base64: false,
};

/**
 * One camera: the front camera in picture mode, without the microphone. Created when a page
 * starts, shown by `CameraPreview`, released by the page's dispose handler. `takePhoto` gives
 * a photo or nothing (not ready, an earlier picture still being taken, a camera error, released)
 * and never throws.
 */
export class CameraHandle {
  private surface: CameraSurface | null = null;
  private state: CameraStatus = 'starting';
  private taking = false;
  private readonly changes = new Emitter();

  constructor(private readonly store: PhotoStore) {}

  get status(): CameraStatus {
    return this.state;
  }

  /** The preview shows the camera's picture and a photo may be taken. */
  get ready(): boolean {
    return this.state === 'ready' && this.surface !== null;
  }

  /** A picture is being taken. */
  get busy(): boolean {
    return this.taking;
  }

  get released(): boolean {
    return this.state === 'released';
  }

  /** Calls `listener` whenever `status` changes; gives the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  async takePhoto(): Promise<Photo | undefined> {
    const surface = this.surface;
    if (!this.ready || !surface || this.taking) return undefined;
    this.taking = true;
    try {
      const picture = await surface.takePictureAsync(PICTURE_OPTIONS);
      if (!picture?.uri || this.released) return undefined;
      return await this.store.keep(picture, `${timestamp()}.jpg`);
    } catch {
      return undefined;
    } finally {
      this.taking = false;
    }
  }

  /** Ends the camera: the preview unmounts the camera view, no photo is taken any more. */
  release(): void {
    if (this.state === 'released') return;
    this.surface = null;
    this.setStatus('released');
  }

  /** @internal The preview's camera view mounted (or unmounted, with null). */
  attach(surface: CameraSurface | null): void {
    if (this.released) return;
    this.surface = surface;
    if (!surface && this.state === 'ready') this.setStatus('starting');
  }

  /** @internal The camera view reports that it shows the camera's picture. */
  markReady(): void {
    if (this.state === 'starting') this.setStatus('ready');
  }

  /** @internal The camera view could not start the camera. */
  markFailed(): void {
    if (this.state !== 'released') this.setStatus('failed');
  }

  private setStatus(next: CameraStatus): void {
    if (this.state === next) return;
    this.state = next;
    this.changes.emit();
  }
}

type ExpoCamera = typeof import('expo-camera');

let expoCamera: ExpoCamera | undefined;

/**
 * The camera module, loaded at first use: the app's start-up (and tests that stub Expo's core)
 * need not load it.
 */
export function loadExpoCamera(): ExpoCamera {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoCamera ??= require('expo-camera') as ExpoCamera;
  return expoCamera;
}

/** The handle's status, following its changes (for views). */
export function useCameraStatus(camera: CameraHandle | undefined): CameraStatus {
  const subscribe = useCallback(
    (listener: () => void) => (camera ? camera.subscribe(listener) : () => undefined),
    [camera],
  );
  return useSyncExternalStore(
    subscribe,
    () => camera?.status ?? 'starting',
    () => camera?.status ?? 'starting',
  );
}

export interface CameraPreviewProps {
  /** Without a handle the preview shows only the progress indicator. */
  camera: CameraHandle | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The live picture of the handle's camera, with a centred progress indicator until the camera
 * is ready (and for good when it failed). A released handle shows nothing of the camera.
 */
export function CameraPreview({ camera, style, testID }: CameraPreviewProps): ReactElement {
  const status = useCameraStatus(camera);
  const bind = useCallback(
    (view: CameraView | null) => {
      camera?.attach(view as unknown as CameraSurface | null);
    },
    [camera],
  );
  const showCamera = camera !== undefined && status !== 'released';
  const LiveCamera = showCamera ? loadExpoCamera().CameraView : undefined;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {LiveCamera && camera ? (
        <LiveCamera
          ref={bind}
          style={StyleSheet.absoluteFill}
          facing="front"
          mode="picture"
          mute
          animateShutter={false}
          onCameraReady={() => camera.markReady()}
          onMountError={() => camera.markFailed()}
        />
      ) : null}
      {status !== 'ready' ? (
        <View style={styles.indicator} testID={testID ? `${testID}-indicator` : undefined}>
          <ActivityIndicator size="large" color={ITheme.defaultColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
