/** A browser has no package to update: the updater does nothing and reports nothing. */
import {
  type PackageUpdaterApi,
  UpdateListeners,
  type UpdateListener,
  UpdateStatus,
} from './appUpdate.shared';

export * from './appUpdate.shared';

const listeners = new UpdateListeners();

export const AppUpdate: PackageUpdaterApi = {
  supported: false,
  start: async () => undefined,
  subscribe: (listener: UpdateListener) => listeners.subscribe(listener),
  emit: (status: UpdateStatus, value?: string) => listeners.emit(status, value),
};
