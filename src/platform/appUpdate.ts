/**
 * The Android package updater (on iOS it does nothing; the browser's form is
 * `appUpdate.web.ts`). `AppUpdate.start(url, fileName)` downloads the package into the app's
 * cache and hands it to the system installer; `AppUpdate.subscribe(listener)` hears the events
 * (`UpdateStatus`) and gives the unsubscribe.
 *
 * - One download at a time: a start while one runs reports `alreadyRunning` and changes nothing.
 * - Only an https address (plain http to this machine only) and a plain "*.apk" file name are
 *   fetched; anything else is an `internalError` and no request goes out.
 * - The package goes to app storage (no storage permission; the packages of earlier starts are
 *   deleted first). Progress comes as whole percents, "0" without an announced length.
 * - What arrived must be a ZIP archive (every Android package is) of at least the announced
 *   length, else `checksumError` and the file is deleted.
 * - Installing opens the package with the system's "install unknown apps" flow: a VIEW intent on
 *   the file's content address, with a read grant (the app declares REQUEST_INSTALL_PACKAGES).
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { debugPrint } from '../utils/debug';
import { isHttpsOrLoopback } from '../utils/secure_address';
import {
  type PackageUpdaterApi,
  percentText,
  UpdateListeners,
  type UpdateListener,
  UpdateStatus,
} from './appUpdate.shared';
import { isAndroid } from './detection';

export * from './appUpdate.shared';

export const APK_TYPE = 'application/vnd.android.package-archive';
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
const PACKAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.apk$/;
const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];

/** The folder the packages are downloaded to. */
export function packageFolder(): Directory {
  return new Directory(Paths.cache, 'packages');
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do about a file that cannot be removed.
  }
}

function removeOlderPackages(folder: Directory): void {
  for (const entry of folder.list()) {
    if (entry instanceof File && entry.name.toLowerCase().endsWith('.apk')) removeQuietly(entry);
  }
}

/** An Android package is a ZIP archive; a cut transfer is shorter than announced. */
function isWholePackage(file: File, announced: number): boolean {
  const size = file.size ?? 0;
  if (announced > 0 && size < announced) return false;
  if (size < ZIP_MAGIC.length) return false;
  const handle = file.open();
  try {
    const head = handle.readBytes(ZIP_MAGIC.length);
    return ZIP_MAGIC.every((byte, i) => head[i] === byte);
  } finally {
    handle.close();
  }
}

function percentOf(written: number, total: number): string {
  if (!(total > 0)) return '0';
  return percentText((written / total) * 100);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isPermissionFault(error: unknown): boolean {
  const text = describe(error);
  return /permission|SecurityException|not allowed/i.test(text);
}

export class PackageUpdater implements PackageUpdaterApi {
  private readonly listeners = new UpdateListeners();
  private running = false;

  get supported(): boolean {
    return isAndroid();
  }

  subscribe(listener: UpdateListener): () => void {
    return this.listeners.subscribe(listener);
  }

  emit(status: UpdateStatus, value?: string): void {
    this.listeners.emit(status, value);
  }

  async start(url: string, fileName: string): Promise<void> {
    if (!this.supported) return;
    if (this.running) {
      this.emit(UpdateStatus.alreadyRunning);
      return;
    }
    if (!isHttpsOrLoopback(url) || !PACKAGE_NAME.test(fileName)) {
      debugPrint('安装包地址或文件名不被接受，未下载');
      this.emit(UpdateStatus.internalError);
      return;
    }
    this.running = true;
    try {
      await this.downloadAndInstall(url, fileName);
    } catch (error) {
      debugPrint(`安装包更新失败（${describe(error)}）`);
      this.emit(UpdateStatus.internalError);
    } finally {
      this.running = false;
    }
  }

  private async downloadAndInstall(url: string, fileName: string): Promise<void> {
    const folder = packageFolder();
    if (folder.exists) removeOlderPackages(folder);
    else folder.create({ intermediates: true, idempotent: true });

    const target = new File(folder, fileName);
    let announced = 0;
    let shown = '0';
    this.emit(UpdateStatus.downloading, shown);
    let file: File;
    try {
      file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes > 0) announced = totalBytes;
          const next = percentOf(bytesWritten, totalBytes);
          if (next !== shown) {
            shown = next;
            this.emit(UpdateStatus.downloading, next);
          }
        },
      });
    } catch (error) {
      debugPrint(`安装包下载失败（${describe(error)}）`);
      removeQuietly(target);
      this.emit(UpdateStatus.downloadError);
      return;
    }

    if (!isWholePackage(file, announced)) {
      removeQuietly(file);
      this.emit(UpdateStatus.checksumError);
      return;
    }

    this.emit(UpdateStatus.installing, '100');
    try {
      await startActivityAsync(ACTION_VIEW, {
        data: file.contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch (error) {
      debugPrint(`安装程序无法打开（${describe(error)}）`);
      this.emit(
        isPermissionFault(error) ? UpdateStatus.permissionNotGranted : UpdateStatus.internalError,
      );
    }
  }
}

/** The app's one updater. */
export const AppUpdate: PackageUpdaterApi = new PackageUpdater();
