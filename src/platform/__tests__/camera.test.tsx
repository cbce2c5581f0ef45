/*
 * Exercises the camera layer in three parts: asking for access, taking and keeping a photo through
 * a handle, and the preview that mounts the camera view. Photo cases attach a fake surface whose
 * pictures stay pending until the case calls `shoot` or `fail`, which lets it act in the middle of
 * a shot. Kept pictures move between addresses in `mockFiles`, so the map shows where each one
 * ended up. Preview cases read the props recorded in `mockCameraProps` and fire the camera's
 * callbacks by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  CameraHandle,
  CameraPreview,
  createCamera,
  discardPhoto,
  photoBase64,
  requestCameraAccess,
  type CameraSurface,
  type CapturedPicture,
} from '../camera';

/**
 * The camera view's props, one entry per render; the last entry holds the current callbacks.
 */
const mockCameraProps: Record<string, unknown>[] = [];

// The factory is hoisted above the imports, so it fetches React and React Native itself. The fake
// view ignores its ref, so the handle gets no surface in the preview cases; they rest on the
// handle's status alone.
jest.mock('expo-camera', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      mockCameraProps.push(props);
      return R.createElement(View, { testID: 'camera-view' });
    }),
  };
});

/** The mockFiles the fake file system holds, by address. */
const mockFiles = new Map<string, string>();
/**
 * Folders created so far; `move` refuses a target whose folder is not among them.
 */
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Fails without the target folder, so a photo is kept only if the folder was created first.
     * The source entry goes away, as in a real move.
     */
    async move(target: File) {
      const folder = target.uri.slice(0, target.uri.lastIndexOf('/'));
      if (!mockFolders.has(folder)) throw new Error('no folder');
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
    }
    async base64() {
      if (!mockFiles.has(this.uri)) throw new Error('missing');
      return mockFiles.get(this.uri);
    }
    /**
     * Throws for a missing file, which makes the second `discardPhoto` of a case a real check that
     * the error does not escape.
     */
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('missing');
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///docs') } };
});

const { Camera } = jest.requireMock('expo-camera') as {
  Camera: { requestCameraPermissionsAsync: jest.Mock };
};

/** A camera view whose pictures the test hands out one by one. */
function fakeSurface() {
  // Shots asked for and not yet answered, oldest first; `shoot` and `fail` each settle the oldest.
  const pending: {
    resolve: (p: CapturedPicture) => void;
    reject: (e: Error) => void;
  }[] = [];
  let shots = 0;
  const surface: CameraSurface = {
    takePictureAsync: jest.fn(
      () =>
        new Promise<CapturedPicture>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    ),
  };
  const shoot = () => {
    shots += 1;
    const uri = `file:///cache/shot${shots}.jpg`;
    mockFiles.set(uri, `BYTES${shots}`);
    pending.shift()?.resolve({ uri });
  };
  const fail = () => pending.shift()?.reject(new Error('camera error'));
  return { surface, shoot, fail, pending };
}

/**
 * A handle that can take photos needs both steps: an attached surface and the ready report.
 */
function readyCamera() {
  const camera = createCamera();
  const fake = fakeSurface();
  camera.attach(fake.surface);
  camera.markReady();
  return { camera, ...fake };
}

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockCameraProps.length = 0;
});

// Anything the system answers short of a grant counts as refused, "undetermined" included; only a
// failing request means there is no camera.
describe('requestCameraAccess', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'refused'],
    [{ granted: false, status: 'undetermined' }, 'refused'],
    [new Error('no camera service'), 'none'],
  ])('%p gives %s', async (answer, access) => {
    if (answer instanceof Error) Camera.requestCameraPermissionsAsync.mockRejectedValue(answer);
    else Camera.requestCameraPermissionsAsync.mockResolvedValue(answer);
    await expect(requestCameraAccess()).resolves.toBe(access);
  });
});

describe('takePhoto', () => {
  it('takes a JPEG into the photo folder, named by the time', async () => {
    const { camera, surface, shoot } = readyCamera();
    // Fixes the clock so that the photo's name can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1717225800123);
    const taking = camera.takePhoto();
    // Can answer at once: `takePhoto` runs up to `takePictureAsync` without a pause, so the shot
    // is already pending.
    shoot();
    const photo = await taking;
    expect(photo).toEqual({
      uri: 'file:///docs/wenro/photos/1717225800123.jpg',
      name: '1717225800123.jpg',
      type: 'image/jpeg',
    });
    expect(surface.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ imageType: 'jpg' }),
    );
    // One file in total: the picture was moved out of the cache, not copied.
    expect([...mockFiles.keys()]).toEqual([photo!.uri]);
    await expect(photoBase64(photo!)).resolves.toBe('BYTES1');
    await discardPhoto(photo);
    expect(mockFiles.size).toBe(0);
    // The file is already gone here; discarding again and reading it both end quietly.
    await expect(discardPhoto(photo)).resolves.toBeUndefined();
    await expect(photoBase64(photo!)).resolves.toBeUndefined();
  });

  // Each row breaks one condition of `takePhoto`. In the first the status is ready but there is no
  // surface; in the second there is a surface but the status is still starting.
  it.each([
    ['no camera view yet', (c: CameraHandle) => c.markReady()],
    ['mounted, not ready', (c: CameraHandle) => c.attach(fakeSurface().surface)],
    [
      'failed to start',
      (c: CameraHandle) => {
        c.attach(fakeSurface().surface);
        c.markFailed();
      },
    ],
    [
      'released',
      (c: CameraHandle) => {
        c.attach(fakeSurface().surface);
        c.markReady();
        c.release();
        // A late ready report must not revive a released handle; `markReady` acts only on one that
        // is starting.
        c.markReady();
      },
    ],
  ])('gives nothing when %s', async (_case, arrange) => {
    const camera = createCamera();
    arrange(camera);
    await expect(camera.takePhoto()).resolves.toBeUndefined();
  });

  // The surface is called once although `takePhoto` is called twice, because the second call stops
  // at the busy flag. The flag is cleared in a `finally`, so a camera error does not block later
  // presses.
  it('a press while a picture is being taken gives nothing; an error leaves the next press working', async () => {
    const { camera, surface, shoot, fail } = readyCamera();
    const first = camera.takePhoto();
    expect(camera.busy).toBe(true);
    await expect(camera.takePhoto()).resolves.toBeUndefined();
    expect(surface.takePictureAsync).toHaveBeenCalledTimes(1);
    fail();
    await expect(first).resolves.toBeUndefined();
    expect(camera.busy).toBe(false);

    const second = camera.takePhoto();
    shoot();
    await expect(second).resolves.toMatchObject({ name: expect.stringMatching(/^\d+\.jpg$/) });
  });

  // The handle checks for release again once the picture arrives, before storing it. The cache
  // file stays in `mockFiles`, so the case looks only for addresses in the photo folder.
  it('a picture that arrives after release is not kept', async () => {
    const { camera, shoot } = readyCamera();
    const taking = camera.takePhoto();
    camera.release();
    shoot();
    await expect(taking).resolves.toBeUndefined();
    expect([...mockFiles.keys()].some((uri) => uri.includes('/photos/'))).toBe(false);
  });
});

describe('CameraPreview', () => {
  it('mounts the front camera without microphone, shows the indicator until ready, unmounts on release', () => {
    const camera = createCamera();
    render(<CameraPreview camera={camera} testID="preview" />);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(mockCameraProps.at(-1)).toMatchObject({ facing: 'front', mode: 'picture', mute: true });
    expect(screen.getByTestId('preview-indicator')).toBeTruthy();

    // Plays the camera's own ready report; the status change re-renders the preview, hence `act`.
    act(() => (mockCameraProps.at(-1)!.onCameraReady as () => void)());
    expect(screen.queryByTestId('preview-indicator')).toBeNull();

    // Releasing notifies the preview through its subscription, and the camera view is unmounted
    // without new props from the parent.
    act(() => camera.release());
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  // With no handle the status reads as starting, which keeps the indicator up.
  it('without a handle shows only the indicator', () => {
    render(<CameraPreview camera={undefined} testID="preview" />);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByTestId('preview-indicator')).toBeTruthy();
  });
});
