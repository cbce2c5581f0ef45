/**
 * A dialog that closes its own entry: its buttons get `close`, which removes this dialog and no
 * other, so a late press after it has gone (or with another dialog above it) does nothing to
 * the page or the dialogs beneath.
 */
import type { ReactElement } from 'react';

import { AppNavigator, type DialogEntry, type DialogOptions } from '../routes/navigator';

export function showOwnDialog<T>(
  render: (close: (value?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const navigator = AppNavigator.getInstance();
  const holder: { entry?: DialogEntry } = {};
  const close = (value?: T) => holder.entry?.close(value);
  const answer = navigator.showDialog<T>(() => render(close), options);
  holder.entry = navigator.openDialogs[navigator.openDialogs.length - 1];
  return answer;
}
