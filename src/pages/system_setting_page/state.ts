import type { RouteArgs } from '../../framework';

/** The installed version, and the download's progress while a package download runs. */
export class SystemSettingState {
  version: string | undefined = undefined;
  /** Whole percent text, as the updater reports it; none before the first progress. */
  progress: string | undefined = undefined;
  /** True once the last download has ended (installing, or an error other than the checksum). */
  complete = false;

  clone(): SystemSettingState {
    const next = new SystemSettingState();
    next.version = this.version;
    next.progress = this.progress;
    next.complete = this.complete;
    return next;
  }

  /** The progress box shows while a download runs. */
  get downloading(): boolean {
    return this.progress !== undefined && !this.complete;
  }
}

export function initState(_args: RouteArgs): SystemSettingState {
  return new SystemSettingState();
}
