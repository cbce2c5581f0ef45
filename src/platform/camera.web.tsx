/**
 * The camera layer in the browser; the API is the phones' (see `camera.tsx`). The browser's own
 * prompt asks for the camera (getUserMedia), and a photo stays in memory as a JPEG `data:`
 * address: there is no photo folder to write to or clean.
 */
import { CameraHandle, type CameraAccess, type CapturedPicture, type Photo } from './camera.shared';

export * from './camera.shared';

const JPEG_DATA = /^data:image\/jpe?g;base64,/i;

async function keepPhoto(picture: CapturedPicture, name: string): Promise<Photo | undefined> {
  if (!JPEG_DATA.test(picture.uri)) return undefined;
  return { uri: picture.uri, name, type: 'image/jpeg' };
}

export async function requestCameraAccess(): Promise<CameraAccess> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'none';
  try {
    const stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'none' : 'refused';
  }
}

export function createCamera(): CameraHandle {
  return new CameraHandle({ keep: keepPhoto });
}

export async function photoBase64(photo: Photo): Promise<string | undefined> {
  const match = JPEG_DATA.exec(photo.uri);
  if (!match) return undefined;
  return photo.uri.slice(match[0].length) || undefined;
}

export async function discardPhoto(_photo: Photo | undefined): Promise<void> {
  // Nothing is written in the browser; the photo goes with its last reference.
}
