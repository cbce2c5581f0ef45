/**
 * Files: the photo upload and the stored files, the generated banner and portrait pictures,
 * and the plain files beside the API (server list, version file, package, privacy policy).
 */
import { beijingDay } from '../core/clock';
import { toJsonText, Refusal, ValidationFailure, required } from '../core/envelope';
import { bannerPng, portraitPng } from '../core/png';
import type { Reply } from '../core/router';
import { randomToken } from '../core/secrets';
import type { AppRoute } from '../core/state';
import type { DemoData } from '../model';

/**
 * That is 10,485,760 bytes. A file of exactly this size is accepted, because the upload check uses
 * a strict comparison.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * The keys decide which uploads are accepted, and the values are the types they are served with.
 * Keys must be lower case with their dot, since the upload lowers the extension before looking it
 * up.
 */
const IMAGE_EXTENSIONS: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
};

/**
 * Text is encoded as UTF-8 by Buffer.from, so a content type passed with text should name that
 * charset. A Buffer is passed on without a copy.
 */
export function reply(status: number, contentType: string, body: Buffer | string): Reply {
  return {
    status,
    headers: { 'Content-Type': contentType },
    body: Buffer.isBuffer(body) ? body : Buffer.from(body),
  };
}

export function jsonReply(value: unknown, status = 200): Reply {
  return reply(status, 'application/json; charset=utf-8', toJsonText(value));
}

export const notFound = (): Reply => reply(404, 'text/plain; charset=utf-8', '404 未找到');

/**
 * Drawn pictures are kept here for as long as the process runs. A key must therefore name
 * everything its picture depends on, as "banner3" does for bannerPng(3).
 */
const pictures = new Map<string, Buffer>();
/**
 * Calls make only on the first request for a key. Later callers get the same Buffer, so nobody may
 * write into it.
 */
function picture(key: string, make: () => Buffer): Buffer {
  let png = pictures.get(key);
  if (png === undefined) {
    png = make();
    pictures.set(key, png);
  }
  return png;
}

/** A file this server can hand out at a path relative to its address, or null. */
export function storedFile(
  data: DemoData,
  path: string,
): { contentType: string; data: Buffer } | null {
  // Stored keys have no leading slash, so "/uploads/a.jpg" and "uploads/a.jpg" must lead to the
  // same file.
  const key = path.replace(/^\/+/, '');
  const uploaded = data.files[key];
  if (uploaded !== undefined) {
    // Buffer.from copies a Uint8Array, so work on the reply leaves the stored upload as it was.
    return { contentType: uploaded.contentType, data: Buffer.from(uploaded.data) };
  }
  const banner = /^images\/banners\/(\d+)\.png$/i.exec(key);
  if (banner !== null) {
    const n = Number(banner[1]);
    // The pattern ignores case, but this comparison is exact: a path whose case differs from the
    // banner's imageUrl is not found.
    if (!data.banners.some((b) => b.imageUrl === key)) return null;
    return { contentType: 'image/png', data: picture(`banner${n}`, () => bannerPng(n)) };
  }
  const portrait = /^images\/portraits\/(\d+)\.png$/i.exec(key);
  if (portrait !== null) {
    // Here the number decides, not the text: "007.png" and "7.png" both give the portrait of user
    // 7, cached under one key. An id without a user gives null, so no picture is drawn or cached
    // for it.
    const id = Number(portrait[1]);
    if (!data.users.some((u) => u.id === id)) return null;
    return { contentType: 'image/png', data: picture(`portrait${id}`, () => portraitPng(id)) };
  }
  return null;
}

// A stand-in package: a ZIP header (an APK is a ZIP archive) padded to a few kilobytes.
const APK = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.from('wenro-scheduling demo package\n'),
  Buffer.alloc(4096, 0x2e),
]);

const PRIVACY_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>body{font-family:sans-serif;line-height:1.7;margin:16px;color:#333}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>
</head>
<body>
<h1>智能排班隐私政策</h1>
<p>本政策说明我们在您使用智能排班应用时如何收集、使用和保护您的个人信息。请您在使用前仔细阅读。</p>
<h2>一、我们收集的信息</h2>
<p>账号信息（姓名、账号、邮箱、手机号码）；考勤信息（打卡时间、打卡照片、定位及地址）；设备信息（设备标识，用于识别打卡设备）。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于排班、考勤、人脸比对和审批等与工作相关的功能，不会用于其他目的。</p>
<h2>三、信息的存储与保护</h2>
<p>您的信息存储在本单位的服务器上，我们采取合理的安全措施防止信息泄露、篡改或丢失。</p>
<h2>四、权限说明</h2>
<p>相机权限用于拍摄打卡照片和头像；定位权限用于获取打卡地点；通知权限用于接收排班提醒。您可以在系统设置中随时关闭这些权限。</p>
<h2>五、联系我们</h2>
<p>如对本政策有任何疑问，请联系本单位信息科。</p>
</body>
</html>
`;

export const fileRoutes: AppRoute[] = [
  {
    method: 'POST',
    path: 'File/Upload',
    body: 'multipart',
    // The checks run from missing part to empty, too large and wrong type, and the first failure
    // ends the upload. Nothing is stored until they have passed.
    handle: (ctx) => {
      const part = ctx.parts.find((p) => p.name === 'file');
      if (part === undefined) throw new ValidationFailure([required('file')]);
      if (part.data.length === 0) throw new Refusal('上传的文件为空');
      if (part.data.length > MAX_UPLOAD_BYTES) throw new Refusal('上传的文件不能超过 10MB');
      // Takes the last extension in lower case: "Photo.JPG" gives ".jpg", and "a.png.txt" gives
      // ".txt", which is refused. A part with no file name or no extension is treated as ".jpg".
      const ext = /\.[A-Za-z0-9]+$/.exec(part.filename ?? '')?.[0].toLowerCase() ?? '.jpg';
      const byName = IMAGE_EXTENSIONS[ext];
      const declared = part.contentType?.split(';')[0].trim().toLowerCase();
      // A missing type or the generic octet-stream is accepted, leaving the decision to the
      // extension. Parameters after a semicolon were cut off above.
      const isImageType =
        declared === undefined ||
        declared.startsWith('image/') ||
        declared === 'application/octet-stream';
      if (byName === undefined || !isImageType) throw new Refusal('只能上传图片文件');
      // The day loses its hyphens, so 2024-05-06 gives "uploads/20240506/". The result has no
      // leading slash, matching the key that storedFile looks up.
      const path = `uploads/${beijingDay(ctx.now).replace(/-/g, '')}/${randomToken(12)}${ext}`;
      ctx.data.files[path] = {
        // The type its extension gives, never the one declared: a ".png" declared as
        // "image/svg+xml" is served as a PNG, not as a page that could run script.
        contentType: byName,
        data: new Uint8Array(part.data),
        uploaderId: ctx.user.id,
      };
      return { path };
    },
  },
  ...['uploads/*', 'images/*'].map((path): AppRoute => ({
    method: 'GET',
    path,
    envelope: false,
    auth: false,
    handle: (ctx) => {
      // storedFile strips only leading slashes, so doubled ones inside the path are merged first;
      // "uploads//a.jpg" then finds "uploads/a.jpg".
      const file = storedFile(ctx.data, ctx.request.path.replace(/\/{2,}/g, '/'));
      if (file === null) return notFound();
      const answer = reply(200, file.contentType, file.data);
      return { ...answer, headers: { ...answer.headers, 'X-Content-Type-Options': 'nosniff' } };
    },
  })),
  {
    method: 'GET',
    path: 'configs/lumet_server_list.json',
    envelope: false,
    auth: false,
    // Both entries point to the origin this request came in on, so a client that picks either one
    // stays on the address it already reaches.
    handle: (ctx) =>
      jsonReply({
        canChangeServer: true,
        serverlist: [
          { name: '演示服务器', apiUrl: ctx.request.origin, isDefault: true },
          { name: '演示服务器（备用线路）', apiUrl: ctx.request.origin, isDefault: false },
        ],
      }),
  },
  {
    method: 'GET',
    path: 'version.json',
    envelope: false,
    auth: false,
    handle: (ctx) => jsonReply({ ...ctx.data.version }),
  },
  {
    method: 'GET',
    path: 'androidApk/scheduling.apk',
    envelope: false,
    auth: false,
    // The same APK buffer goes into each reply, so code that handles replies must not change the
    // body in place.
    handle: () => ({
      status: 200,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': 'attachment; filename="scheduling.apk"',
      },
      body: APK,
    }),
  },
  {
    method: 'GET',
    path: 'privacy.html',
    envelope: false,
    auth: false,
    handle: () => reply(200, 'text/html; charset=utf-8', PRIVACY_HTML),
  },
];
