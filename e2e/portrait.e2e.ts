import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFromStart } from './session';
import { back, openMine, recordToasts } from './steps';

const UPLOAD = 'File/Upload';
const UPDATE = 'api/services/app/User/UpdateUserPictureUrl';
const SESSION = 'api/services/app/Session/GetCurrentLoginInformations';
const NO_CAMERA = '未发现可用相机,请检查是否有权限';

/**
 * Parameters reads the last overload of an overloaded function, here title, details, body, so
 * index 2 is the test body and its first argument holds the fixtures. The type thus follows the
 * fixture's own.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['server'];

/** Every camera track the page opens, so a test can see whether each was ended. */
async function recordCameraTracks(app: Page): Promise<void> {
  // Runs before the page's own scripts on the next load, so the wrapper is there before a camera
  // can be asked for. Call it before a reload; each new document starts with an empty list.
  await app.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
    const media = navigator.mediaDevices;
    // getUserMedia must be called with mediaDevices as its this; unbound, the browser throws.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Tracks enter the list once the camera is granted and before the page gets the stream; a
      // request still pending is not counted yet.
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * A stopped track stays in the list but turns to "ended", so filtering on "live" counts the
 * cameras still held. Without recordCameraTracks and a reload before it the list is undefined and
 * this throws.
 */
const liveTracks = (app: Page) =>
  app.evaluate(
    () =>
      (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.filter(
        (t) => t.readyState === 'live',
      ).length,
  );

const toast = (app: Page, text: string) =>
  app.getByTestId('toast').getByText(text, { exact: true });

/** The capture page with the camera's picture showing and playing. */
async function cameraShowing(app: Page): Promise<void> {
  await expect(app.getByTestId('user-avatar-page')).toBeVisible();
  await expect(app.getByTestId('avatar-camera-indicator')).toBeHidden();
  // A hidden indicator does not prove that there is a picture; the wait ends when a video element
  // has enough data to play.
  await app.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some((v) => v.readyState >= v.HAVE_ENOUGH_DATA),
  );
}

/** The one upload's part, as the stand-in received it. */
function uploadedPart(server: StandIn) {
  // UPLOAD has no leading slash, so it is matched as the end of the logged path. The count of one
  // is also what proves that a double tap uploads once.
  const uploads = server.log.filter((e) => e.method === 'POST' && e.path.endsWith(UPLOAD));
  expect(uploads).toHaveLength(1);
  const body = uploads[0].body;
  // Group 1 is the part's name, group 2 its file name, undefined where the header has none:
  // name="file"; filename="17.jpg" gives "file" and "17.jpg".
  const dispositions = [
    ...body.matchAll(/content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/gi),
  ];
  expect(dispositions.map((d) => d[1])).toEqual(['file']);
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The index is the upload's place in the whole log, so a caller can slice from it and look at
  // what followed.
  return { fileName: dispositions[0][2], index: server.log.indexOf(uploads[0]) };
}

function storedPath(server: StandIn): string {
  const update = server.log.find((e) => e.method === 'PUT' && e.path.endsWith(UPDATE));
  expect(update).toBeDefined();
  // The path the page sent must be a key of the server's stored files, which ties the update to a
  // file that exists there.
  const path = (JSON.parse(update!.body) as { pictureUrl: string }).pictureUrl;
  const file = server.data.files[path];
  expect(file).toBeDefined();
  // FF D8 are the bytes every JPEG starts with, so the content is checked and not just the
  // extension.
  expect([...file.data.slice(0, 2)]).toEqual([0xff, 0xd8]);
  return path;
}

test.describe('as 胡军, without a portrait', () => {
  test.use({ account: 'hujun' });

  test('我的 → portrait → "拍照并上传": one JPEG part, the new path stored, 我的 shows it', async ({
    signedIn: app,
    server,
  }) => {
    await openMine(app);
    await expect(app.getByTestId('mine-avatar-default')).toBeVisible();
    await app.getByTestId('mine-avatar').click();
    await cameraShowing(app);
    // A double tap takes one photo.
    await app.getByTestId('avatar-capture').dblclick();
    await expect(toast(app, '更新成功')).toBeVisible();
    await expect(app.getByTestId('mine-page')).toBeVisible();

    const { fileName } = uploadedPart(server);
    expect(fileName).toMatch(/^\d+\.jpg$/);
    const path = storedPath(server);
    expect(path).toMatch(/^uploads\/\d{8}\/[\w-]+\.jpg$/);
    await expect(app.getByTestId('mine-avatar-server').locator('img')).toHaveAttribute(
      'src',
      `${server.url}/${path}`,
    );
  });

  test('a failed upload tells the server\'s message, then "更新失败"; the next press succeeds', async ({
    signedIn: app,
    server,
  }) => {
    // The fault is armed for one request; the second press gets a normal answer.
    server.fault(UPLOAD, 'status500', 1, { message: '文件服务暂不可用' });
    await openMine(app);
    await app.getByTestId('mine-avatar').click();
    await cameraShowing(app);
    // Started before the press, so that neither of the two messages can slip by unrecorded.
    const toasts = await recordToasts(app);
    await app.getByTestId('avatar-capture').click();
    await expect.poll(toasts).toEqual(['文件服务暂不可用', '更新失败']);
    expect(server.log.some((e) => e.path.endsWith(UPDATE))).toBe(false);
    await expect(app.getByTestId('user-avatar-page')).toBeVisible();

    await app.getByTestId('avatar-capture').click();
    await expect(toast(app, '更新成功')).toBeVisible();
    await expect(app.getByTestId('mine-page')).toBeVisible();
    storedPath(server);
  });

  test('leaving the capture page ends every camera track', async ({ app, server }) => {
    await recordCameraTracks(app);
    await app.reload();
    await signInFromStart(app, 'hujun');
    await openMine(app);
    await app.getByTestId('mine-avatar').click();
    await cameraShowing(app);
    // The count is kept as a baseline rather than assumed to be 1. With a baseline of 1, a
    // leftover track would make the later count 2.
    const oneCamera = await liveTracks(app);
    expect(oneCamera).toBeGreaterThan(0);
    await back(app, 'mine-page');
    await expect.poll(() => liveTracks(app)).toBe(0);

    // Leaving again at once, before the camera has started, leaves no track behind either: a
    // camera opened after it shows its own tracks alone (a late one would still be live).
    await app.getByTestId('mine-avatar').click();
    await expect(app.getByTestId('user-avatar-page')).toBeVisible();
    await back(app, 'mine-page');
    await app.getByTestId('mine-avatar').click();
    await cameraShowing(app);
    expect(await liveTracks(app)).toBe(oneCamera);
    await back(app, 'mine-page');
    await expect.poll(() => liveTracks(app)).toBe(0);
    expect(server.log.some((e) => e.path.endsWith(UPLOAD))).toBe(false);
  });
});

test('as 张伟: "用户头像" shows the stored portrait; a new one shows on return without asking again', async ({
  signedIn: app,
  server,
}) => {
  await openMine(app);
  await app.getByTestId('mine-avatar').click();
  await expect(app.getByTestId('user-avatar-detail-page')).toBeVisible();
  await expect(app.getByText('用户头像', { exact: true }).locator('visible=true')).toBeVisible();
  // A locator is looked up anew at each use, so this one also finds the picture after the portrait
  // has changed.
  const picture = app.getByTestId('avatar-picture').locator('img');
  await expect(picture).toHaveAttribute('src', `${server.url}/images/portraits/1.png`);

  await app.getByTestId('avatar-update').click();
  await cameraShowing(app);
  await app.getByTestId('avatar-capture').click();
  await expect(toast(app, '更新成功')).toBeVisible();
  await expect(app.getByTestId('user-avatar-detail-page')).toBeVisible();

  const { index } = uploadedPart(server);
  const path = storedPath(server);
  await expect(picture).toHaveAttribute('src', `${server.url}/${path}`);
  // Sign-in asks for the session too, so only entries from the upload onwards count: the new
  // picture must come from the page's own state.
  expect(server.log.slice(index).some((e) => e.path.endsWith(SESSION))).toBe(false);
});

test.describe('with the camera refused', () => {
  test('the toast, and pressing sends nothing', async ({ app, server }) => {
    await app.addInitScript(() => {
      // Rejects as a browser does when the user denies the camera.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await app.reload();
    await signInFromStart(app, 'hujun');
    await openMine(app);
    await app.getByTestId('mine-avatar').click();
    await expect(toast(app, NO_CAMERA)).toBeVisible();
    await expect(app.getByTestId('avatar-camera-indicator')).toBeVisible();
    await app.getByTestId('avatar-capture').click();
    await app.getByTestId('avatar-capture').click();
    // Back on "我的", which asks for the user again: a call the presses made would come first.
    const pressedAt = server.log.length;
    await back(app, 'mine-page');
    await expect
      .poll(() => server.log.slice(pressedAt).some((e) => e.path.endsWith(SESSION)))
      .toBe(true);
    expect(server.log.some((e) => e.path.endsWith(UPLOAD))).toBe(false);
  });
});
