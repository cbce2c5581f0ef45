import { ImageResultModel } from '../model/attendance/file';
import { isWeb } from '../platform/detection';
import { debugPrint } from '../utils/debug';
import { callFor, recordOf } from './call';

/** A photo to upload: a file that the camera wrote (phones), or a Blob (browser). */
export type UploadPhoto = Blob | { readonly uri: string; readonly type?: string };

function isBlob(photo: UploadPhoto): photo is Blob {
  return typeof Blob !== 'undefined' && photo instanceof Blob;
}

/** The photo upload of the clock-in and portrait pages. */
export class FileApi {
  /** Relative to the server's base address, without the "api/" prefix. */
  static readonly uploadUrl = 'File/Upload';

  /**
   * The multipart form of one photo: one part named "file" under the given file name. On the
   * phones the part is the `{ uri, name, type }` that the platform's form reads the file
   * from; in the browser it is a Blob (a picture address such as the camera's data address is
   * read into one first). Null when the picture cannot be read.
   */
  static async photoForm(photo: UploadPhoto, fileName: string): Promise<FormData | null> {
    try {
      const form = new FormData();
      if (isBlob(photo)) {
        form.append('file', photo, fileName);
      } else if (isWeb()) {
        const blob = await (await fetch(photo.uri)).blob();
        form.append('file', blob, fileName);
      } else {
        const part = { uri: photo.uri, name: fileName, type: photo.type ?? 'image/jpeg' };
        form.append('file', part as unknown as Blob);
      }
      return form;
    } catch (error) {
      debugPrint(`上传的图片无法读取（${error instanceof Error ? error.name : typeof error}）`);
      return null;
    }
  }

  /** Uploads the form; the stored file's path, or null on failure. */
  static upload(form: FormData): Promise<ImageResultModel | null> {
    return callFor(
      FileApi.uploadUrl,
      'POST',
      { data: form },
      recordOf(ImageResultModel),
      () => null,
    );
  }
}
