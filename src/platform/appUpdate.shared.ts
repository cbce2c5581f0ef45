/** The events of the package updater, and the listeners' registry both its forms share. */

/** What the updater reports while it downloads and hands the package to the installer. */
export enum UpdateStatus {
  /** The value is the progress in whole percent, "0" to "100". */
  downloading = 'downloading',
  /** The package was handed to the system installer. */
  installing = 'installing',
  /** A download is running already; it carries on and keeps reporting. */
  alreadyRunning = 'alreadyRunning',
  /** The system refused to let the app hand over a package to install. */
  permissionNotGranted = 'permissionNotGranted',
  /** Nothing was fetched: a refused address or file name, or a fault of the updater itself. */
  internalError = 'internalError',
  /** The package could not be fetched (no network, an error status, an interrupted transfer). */
  downloadError = 'downloadError',
  /** What arrived is no Android package, or shorter than the server announced. */
  checksumError = 'checksumError',
}

export interface UpdateEvent {
  readonly status: UpdateStatus;
  readonly value: string;
}

export type UpdateListener = (event: UpdateEvent) => void;

/**
 * A progress value as a whole percent text: numbers and numeric texts are floored and held
 * within 0–100; anything else is "0".
 */
export function percentText(value: unknown): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number)) return '0';
  return String(Math.min(100, Math.max(0, Math.floor(number))));
}

/** The listeners of one updater; a listener that throws does not keep the others from hearing. */
export class UpdateListeners {
  private readonly listeners = new Set<UpdateListener>();

  subscribe(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(status: UpdateStatus, value = ''): void {
    const event: UpdateEvent = { status, value };
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One page's fault must not silence the others.
      }
    }
  }
}

/** The updater's surface: both forms give it. */
export interface PackageUpdaterApi {
  /** True where packages are installed by the app itself (Android). */
  readonly supported: boolean;
  /** Downloads the package at `url` as `fileName` and hands it to the installer; never throws. */
  start(url: string, fileName: string): Promise<void>;
  /** Calls `listener` with every event from now on; gives the unsubscribe. */
  subscribe(listener: UpdateListener): () => void;
  /** Announces an event to the listeners (the updater itself, and tests of the pages). */
  emit(status: UpdateStatus, value?: string): void;
}
