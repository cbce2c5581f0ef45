/*
 * Runs the capture page headless through camera access, capture, upload, the update of the user's
 * portrait and release. The camera module is mocked and the server is faked with answers keyed by
 * request path. `startWith` puts the handle and the answers in place before starting the page,
 * because access is requested during the start. Outcomes are read from the toasts, the pop, the
 * requests sent, and the user held in UserApi and GlobalStore.
 */
import { FileApi } from '../../../api/file';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { GlobalStore } from '../../../global/store';
import type { CameraHandle, Photo } from '../../../platform/camera';
import {
  accepted,
  type Answer,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyPop,
  signInAs,
} from '../../__fakes__/session';
import { UserAvatarActionCreator } from '../action';
import { UserAvatarPage } from '../page';

// Jest lifts this call above the imports, so the page receives these mocks when it loads the
// camera module.
jest.mock('../../../platform/camera', () => ({
  requestCameraAccess: jest.fn(),
  createCamera: jest.fn(),
  discardPhoto: jest.fn(),
}));

/**
 * The same mock objects the page uses, typed so that tests can set their results.
 */
const camera = jest.requireMock('../../../platform/camera') as {
  requestCameraAccess: jest.Mock;
  createCamera: jest.Mock;
  discardPhoto: jest.Mock;
};

/**
 * This and UPDATE serve both as keys for the fake answers and as URL endings when sent requests
 * are counted.
 */
const UPLOAD = 'File/Upload';
const UPDATE = 'api/services/app/User/UpdateUserPictureUrl';
const NEW_PATH = 'images/portraits/77.jpg';
const NO_CAMERA = '未发现可用相机,请检查是否有权限';

const PHOTO: Photo = { uri: 'file:///docs/wenro/photos/1.jpg', name: '1.jpg', type: 'image/jpeg' };

/** A camera handle whose photos the test decides. */
function fakeCamera(takePhoto: () => Promise<Photo | undefined> = async () => PHOTO) {
  // Holds the page's status listeners, so `report` can play the part of the camera view.
  const listeners = new Set<() => void>();
  const handle = {
    status: 'starting',
    released: false,
    takePhoto: jest.fn(takePhoto),
    release: jest.fn(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The camera view reports a new status. */
    report(status: string) {
      // Set before the listeners run: they receive no argument and have to read the status from
      // the handle.
      handle.status = status;
      // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
      // the loop.
      for (const listener of [...listeners]) listener();
    },
  };
  return handle as unknown as CameraHandle & {
    takePhoto: jest.Mock;
    release: jest.Mock;
    report(status: string): void;
  };
}

let toasts: string[];
let pop: jest.SpyInstance;

beforeEach(() => {
  GlobalStore.resetForTests();
  signInAs({ id: 15, name: '胡军' });
  toasts = captureToasts();
  captureDebugLines();
  pop = spyPop();
  // The default for each test; those about refused or late access replace it before starting the
  // page.
  camera.requestCameraAccess.mockResolvedValue('granted');
  // Mocks are restored before each test: the implementation is set here, not in the factory.
  camera.discardPhoto.mockResolvedValue(undefined);
  // Drops calls recorded by earlier tests, which could otherwise satisfy the checks that the photo
  // was discarded.
  camera.discardPhoto.mockClear();
});

/**
 * `press` returns the dispatch's promise, so a test can wait for the whole capture or leave it
 * running. `sent` compares only the end of the URL, which keeps it independent of the server
 * prefix.
 */
async function startWith(handle: CameraHandle, answers: Record<string, Answer>) {
  camera.createCamera.mockReturnValue(handle);
  const server = fakeServer(answers);
  const page = await startHeadless(new UserAvatarPage());
  const press = () => page.dispatch(UserAvatarActionCreator.onTakePhoto());
  const sent = (path: string) =>
    server.mock.calls.filter(([config]) => (config.url ?? '').endsWith(path));
  return { page, press, sent, server };
}

describe('camera access', () => {
  it.each(['refused', 'none'])(
    '%s: the toast, no camera, a press sends nothing',
    async (access) => {
      camera.requestCameraAccess.mockResolvedValue(access);
      const handle = fakeCamera();
      const { page, press, server } = await startWith(handle, {});
      expect(toasts).toEqual([NO_CAMERA]);
      expect(page.state.cameraController).toBeUndefined();
      await press();
      expect(handle.takePhoto).not.toHaveBeenCalled();
      // Checks the whole server, not just the upload: without a camera the page makes no request
      // of any kind.
      expect(server).not.toHaveBeenCalled();
    },
  );

  // "ready" tells nothing and the first "failed" shows the toast. The repeated "failed" adds none,
  // so the list keeps one entry.
  it('granted, but the camera cannot start: the toast, once', async () => {
    const handle = fakeCamera();
    await startWith(handle, {});
    handle.report('ready');
    expect(toasts).toEqual([]);
    handle.report('failed');
    handle.report('failed');
    expect(toasts).toEqual([NO_CAMERA]);
  });

  it('granted: the page keeps the front camera handle', async () => {
    const handle = fakeCamera();
    const { page } = await startWith(handle, {});
    // The same object, not a copy: capture and release have to act on the handle that was created.
    expect(page.state.cameraController).toBe(handle);
    expect(toasts).toEqual([]);
  });
});

describe('capture and upload', () => {
  const stored = accepted({ path: NEW_PATH });

  // The columns are the case, the server's answers, the toasts expected last, and whether the
  // update request is reached. An upload that yields no path ends the run, so the first three rows
  // send no update.
  it.each<[string, Record<string, Answer>, string[], boolean]>([
    [
      'the upload fails',
      { [UPLOAD]: refused(500, '文件服务不可用') },
      ['文件服务不可用', '更新失败'],
      false,
    ],
    ['the upload does not arrive', { [UPLOAD]: { unreachable: true } }, ['更新失败'], false],
    [
      'the upload answers without a path',
      { [UPLOAD]: accepted({ path: null }) },
      ['更新失败'],
      false,
    ],
    [
      'the update is refused',
      { [UPLOAD]: stored, [UPDATE]: refused(200, '头像不可修改') },
      ['更新失败'],
      true,
    ],
    [
      'the update answers without success',
      { [UPLOAD]: stored, [UPDATE]: { status: 200, body: { result: null } } },
      ['更新失败'],
      true,
    ],
    [
      'the update does not arrive',
      { [UPLOAD]: stored, [UPDATE]: { unreachable: true } },
      ['更新失败'],
      true,
    ],
  ])(
    '%s: "更新失败", the page stays, the photo is deleted',
    async (_case, answers, told, updated) => {
      const { press, sent } = await startWith(fakeCamera(), answers);
      await press();
      // Compares only the tail: the last two toasts in the first row, the last one in the others.
      expect(toasts.slice(-told.length)).toEqual(told);
      expect(toasts).not.toContain('更新成功');
      expect(sent(UPLOAD)).toHaveLength(1);
      expect(sent(UPDATE)).toHaveLength(updated ? 1 : 0);
      expect(pop).not.toHaveBeenCalled();
      // The photo file is deleted whichever step failed, so failed attempts do not pile up on the
      // device.
      expect(camera.discardPhoto).toHaveBeenCalledWith(PHOTO);
      expect(openDialogCount()).toBe(0);
      // The cached user must not take a path the server has not confirmed. The `??` lets null
      // count as "no portrait" too.
      expect(UserApi.userInfo?.user?.pictureUrl ?? undefined).toBeUndefined();
    },
  );

  it('success: "更新成功", pops with the path, the cached user and the store take it', async () => {
    const { press, sent } = await startWith(fakeCamera(), {
      [UPLOAD]: stored,
      [UPDATE]: accepted(null),
    });
    // Fixes the clock because the upload's file name is built from it: 1717225800123 becomes
    // "1717225800123.jpg", not the photo's own "1.jpg".
    jest.spyOn(Date, 'now').mockReturnValue(1717225800123);
    // A spy without a replacement, so the real form is still built and can be compared with what
    // was sent.
    const photoForm = jest.spyOn(FileApi, 'photoForm');
    await press();
    expect(toasts).toEqual(['更新成功']);
    expect(pop).toHaveBeenCalledWith(NEW_PATH);
    // The request body is recorded as JSON text, hence the parse; it carries the path and nothing
    // else.
    expect(JSON.parse(sent(UPDATE)[0][0].data)).toEqual({ pictureUrl: NEW_PATH });
    expect(photoForm).toHaveBeenCalledWith(PHOTO, '1717225800123.jpg');
    expect(sent(UPLOAD)[0][0].data).toBe(await photoForm.mock.results[0].value);
    expect(UserApi.userInfo?.user?.pictureUrl).toBe(NEW_PATH);
    // Only the portrait changes in the cached user; the other fields survive.
    expect(UserApi.userInfo?.user?.name).toBe('胡军');
    expect(GlobalStore.store.getState().userInfo?.user?.pictureUrl).toBe(NEW_PATH);
    expect(camera.discardPhoto).toHaveBeenCalledWith(PHOTO);
    expect(openDialogCount()).toBe(0);
  });

  it('no photo (not ready, busy, a camera error): nothing sent, nothing told; the next press works', async () => {
    const handle = fakeCamera();
    // Applies to the first press only; the second falls back to the default photo. That second
    // press also shows that an empty capture does not leave the button blocked.
    handle.takePhoto.mockResolvedValueOnce(undefined);
    const { press, sent } = await startWith(handle, { [UPLOAD]: stored, [UPDATE]: accepted(null) });
    await press();
    expect(sent(UPLOAD)).toHaveLength(0);
    expect(toasts).toEqual([]);
    await press();
    expect(sent(UPLOAD)).toHaveLength(1);
    expect(toasts).toEqual(['更新成功']);
  });

  it('a press while a capture or upload runs starts nothing', async () => {
    let answerUpload: (reply: Answer) => void = () => undefined;
    const { press, sent } = await startWith(fakeCamera(), {
      // The upload stays unanswered until the test calls `answerUpload`, which keeps the first
      // press running.
      [UPLOAD]: () => new Promise((resolve) => (answerUpload = resolve as never)),
      [UPDATE]: accepted(null),
    });
    const first = press();
    // Gives the first press time to reach the upload, so that `answerUpload` holds the real
    // resolver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // These two return while the first is still pending. If they waited for it, the test would
    // hang here, as the upload is answered only afterwards.
    await press();
    await press();
    answerUpload(stored);
    await first;
    expect(sent(UPLOAD)).toHaveLength(1);
    expect(sent(UPDATE)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('dispose releases the camera in every state', () => {
  it('with the camera showing', async () => {
    const handle = fakeCamera();
    const { page } = await startWith(handle, {});
    await page.dispose();
    expect(handle.release).toHaveBeenCalledTimes(1);
  });

  // The release happens at dispose, without waiting for the picture. The photo that arrives later
  // is not uploaded, but its file still has to be deleted.
  it('while a picture is being taken: the late photo sends nothing', async () => {
    let deliver: (photo: Photo) => void = () => undefined;
    const handle = fakeCamera(() => new Promise((resolve) => (deliver = resolve)));
    const { page, press, server } = await startWith(handle, {});
    const pressing = press();
    await page.dispose();
    expect(handle.release).toHaveBeenCalledTimes(1);
    deliver(PHOTO);
    await pressing;
    expect(server).not.toHaveBeenCalled();
    expect(camera.discardPhoto).toHaveBeenCalledWith(PHOTO);
  });

  it('before access is answered: no camera is created afterwards', async () => {
    let answer: (access: string) => void = () => undefined;
    camera.requestCameraAccess.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Earlier tests created cameras through this same mock, so their calls are dropped before the
    // check below.
    camera.createCamera.mockClear();
    camera.createCamera.mockReturnValue(fakeCamera());
    // The start cannot be awaited yet, because it waits for an access answer that is given only
    // after dispose. Even "granted" must then create nothing, since no later dispose would come to
    // release the camera.
    const page = new UserAvatarPage().createStore({});
    const starting = page.start();
    await page.dispose();
    answer('granted');
    await starting;
    expect(camera.createCamera).not.toHaveBeenCalled();
  });
});
