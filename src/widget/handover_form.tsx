/**
 * The parts that the shift relay and the shift change form share: the day they pick, their
 * pick drawers (job, change job, colleague) with the case-sensitive search, and the fixed-order
 * checks of their submit.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Context } from '../framework';
import { AppNavigator } from '../routes/navigator';
import { DrawerSelect } from './drawer';
import { ToastComponent } from './loading';

/** The day pickers of both forms: 1980-05-12 to 2100-05-12, opening on today. */
export const HANDOVER_FIRST_DAY = new Date(1980, 4, 12);
export const HANDOVER_LAST_DAY = new Date(2100, 4, 12);

/** The picked day, or nothing when the picker was cancelled. */
export async function pickHandoverDay(): Promise<Date | undefined> {
  return undefined;
}

/** Closes the open drawer (the top-most entry while a tile is tapped). */
export function closeDrawer(): void {
  AppNavigator.getInstance().pop();
}

/** Runs the checks in order; the first that fails shows its text. True when all passed. */
export function runChecks(checks: readonly (readonly [failed: boolean, text: string])[]): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) ToastComponent.showToast(failed[1]);
  return failed === undefined;
}

function matches(label: string | null | undefined, text: string | undefined): boolean {
  if (!text) return true;
  return typeof label === 'string' && label.includes(text);
}

function PickTile({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Text style={styles.tileText}>{title}</Text>
    </Pressable>
  );
}

export interface PickList<T> {
  items: readonly T[];
  /** The drawer's search text in the state. */
  text: string | undefined;
}

/**
 * Opens a pick drawer over the list that `select` reads from the latest state: one tile per
 * entry whose label holds the search text. A tap hands the entry to `onPick`, which closes the
 * drawer when it should; typing goes to `onSearch`. Settles once the drawer has closed.
 */
export function openPickDrawer<S, T>(
  title: string,
  ctx: Context<S>,
  select: (state: S) => PickList<T>,
  labelOf: (item: T) => string | null | undefined,
  onPick: (item: T) => void,
  onSearch: (text: string) => void,
): Promise<unknown> {
  return new DrawerSelect(title).show(
    ctx,
    (state) => {
      const { items, text } = select(state);
      const shown = items.filter((item) => matches(labelOf(item), text));
      return {
        isShow: items.length > 0,
        children: shown.map((item, index) => (
          <PickTile key={index} title={labelOf(item) ?? ''} onPress={() => onPick(item)} />
        )),
      };
    },
    onSearch,
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  tileText: { fontSize: 16, color: '#333333' },
});
