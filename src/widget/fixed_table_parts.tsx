/**
 * What the phone and the browser tables share: their props, colours and the fixed column's
 * shadow. `fixed_table.tsx` (phones) and `fixed_table.web.tsx` (browsers) draw the table.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blackAt, ITheme } from '../global/theme';

export const TableColors = {
  corner: ITheme.highlightColor,
  separator: ITheme.secondaryText,
  background: ITheme.surfaceColor,
} as const;

export interface FixedColumnTableProps {
  /** The corner cell: a text (blue, in a flat button that does nothing) or a view. */
  corner: ReactNode;
  rowCount: number;
  columnCount: number;
  renderHeaderCell: (column: number) => ReactNode;
  renderFirstCell: (row: number) => ReactNode;
  renderCell: (row: number, column: number) => ReactNode;
  /** False for a row without body cells (default: every row has them). */
  rowHasCells?: (row: number) => boolean;
  firstColumnWidth?: number;
  columnWidth?: number;
  headerHeight?: number;
  rowHeight?: number;
  /** The right part's width when there are no columns. */
  emptyWidth?: number;
  testID?: string;
}

export const SEPARATOR = 1;
/** Black at 54 %, thinning out: the shadow of a surface raised by 3. */
const SHADOW_STEPS = [0.2, 0.12, 0.06];

/** The fixed column's shadow over the body, fading out over a few pixels (elevation 3). */
export function ShadowSteps(): ReactElement {
  return (
    <>
      {SHADOW_STEPS.map((alpha, i) => (
        <View key={i} style={[parts.shadowStep, { backgroundColor: blackAt(alpha) }]} />
      ))}
    </>
  );
}

export function Corner({ corner }: { corner: ReactNode }): ReactElement {
  if (typeof corner !== 'string') return <>{corner}</>;
  return (
    <Pressable accessibilityRole="button" style={parts.corner} onPress={() => undefined}>
      <Text numberOfLines={1} style={parts.cornerText}>
        {corner}
      </Text>
    </Pressable>
  );
}

export function Separator(): ReactElement {
  return <View style={parts.separator} />;
}

/** The sizes of a table with the defaults filled in. */
export function tableSizes(props: FixedColumnTableProps) {
  const {
    firstColumnWidth = 100,
    columnWidth = 100,
    headerHeight = 56,
    rowHeight = 52,
    emptyWidth = 600,
  } = props;
  const rows = Math.max(0, Math.floor(props.rowCount) || 0);
  const columns = Math.max(0, Math.floor(props.columnCount) || 0);
  return {
    rows,
    columns,
    firstColumnWidth,
    columnWidth,
    headerHeight,
    rowHeight,
    rightWidth: columns > 0 ? columns * columnWidth : emptyWidth,
    itemHeight: rowHeight + SEPARATOR,
  };
}

export const parts = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -SHADOW_STEPS.length,
    width: SHADOW_STEPS.length,
    flexDirection: 'row',
  },
  shadowStep: { width: 1 },
  corner: { flex: 1, justifyContent: 'center', paddingHorizontal: 5 },
  cornerText: { color: TableColors.corner, fontWeight: '400' },
  separator: { height: SEPARATOR, backgroundColor: TableColors.separator },
  row: { flexDirection: 'row', backgroundColor: TableColors.background },
  right: { flexDirection: 'row', overflow: 'hidden' },
  cell: { overflow: 'hidden', justifyContent: 'center' },
});
