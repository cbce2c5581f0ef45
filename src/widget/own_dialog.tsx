/**
 * A dialog that closes its own entry: its buttons get `close`, which removes this dialog and no
 * other, so a late press after it has gone (or with another dialog above it) does nothing to
 * the page or the dialogs beneath.
 */
import type { ReactElement } from 'react';

import { AppNavigator, type DialogOptions } from '../routes/navigator';

export function showOwnDialog<T>(
  render: (close: (value?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  // The navigator hands every dialog the `close` of its own entry.
  return AppNavigator.getInstance().showDialog<T>((close) => render(close), options);
}
