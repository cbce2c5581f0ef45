/**
 * The unit picker of the department tabs: a bottom sheet with the tree of units, every level
 * open at first; a caret before a unit with sub-units folds and unfolds it, a tap on any name
 * closes the sheet and answers that unit.
 *
 *   const unit = await showUnitTree(formatOrgsToNodes(state.orgs?.items));
 *   if (unit) { await ctx.dispatch(onSelectOrg(unit)); await ctx.dispatch(onGetPaged()); }
 *
 * No nodes: the toast "数据为空" and no sheet (the answer is nothing).
 */
import React, { type ReactElement, useMemo, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ITheme } from '../global/theme';
import type { OrgnizationItemModel } from '../model/schedulingTable/organization';
import type { UnitNode } from '../utils/units';
import { ToastComponent } from './loading';
import { showOwnDialog } from './own_dialog';

export { chooseOwnUnit, formatOrgsToNodes, type UnitNode } from '../utils/units';

export const UnitTreeColors = {
  parent: ITheme.unitParentColor,
  caret: ITheme.unitCaretColor,
  icon: ITheme.unitIconColor,
  leaf: ITheme.unitLeafColor,
} as const;

const INDENT = 20;
const FOLD_MS = 130;

interface Line {
  node: UnitNode;
  depth: number;
  /** The node's place in the tree ("0.2.1"): unique even when ids repeat. */
  path: string;
}

/** The rows shown: every node whose ancestors are all open. */
export function visibleLines(nodes: readonly UnitNode[], folded: ReadonlySet<string>): Line[] {
  const lines: Line[] = [];
  const walk = (level: readonly UnitNode[], depth: number, prefix: string) => {
    level.forEach((node, i) => {
      const path = prefix === '' ? String(i) : `${prefix}.${i}`;
      lines.push({ node, depth, path });
      if (node.children.length > 0 && !folded.has(path)) walk(node.children, depth + 1, path);
    });
  };
  walk(nodes, 0, '');
  return lines;
}

function UnitTreeSheet({
  nodes,
  close,
}: {
  nodes: readonly UnitNode[];
  close: (unit?: OrgnizationItemModel) => void;
}): ReactElement {
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => {
    const closed = new Set<string>();
    // Nodes the server marked closed start folded (formatOrgsToNodes opens all).
    const walk = (level: readonly UnitNode[], prefix: string) =>
      level.forEach((node, i) => {
        const path = prefix === '' ? String(i) : `${prefix}.${i}`;
        if (!node.expanded) closed.add(path);
        walk(node.children, path);
      });
    walk(nodes, '');
    return closed;
  });
  const lines = useMemo(() => visibleLines(nodes, folded), [nodes, folded]);
  const { height } = useWindowDimensions();
  const toggle = (path: string) => {
    // A level opens and closes in 130 ms.
    LayoutAnimation.configureNext(LayoutAnimation.create(FOLD_MS, 'easeInEaseOut', 'opacity'));
    setFolded((before) => {
      const next = new Set(before);
      if (next.has(path)) next.delete(path);
      else next.add(path);
      return next;
    });
  };
  return (
    <View style={[styles.sheet, { maxHeight: Math.max(240, height * 0.6) }]} testID="unit-tree">
      <FlatList
        data={lines}
        keyExtractor={(line) => line.path}
        renderItem={({ item: line }) => {
          const parent = line.node.children.length > 0;
          const open = parent && !folded.has(line.path);
          return (
            <View style={[styles.row, { paddingLeft: 8 + line.depth * INDENT }]}>
              {parent ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={open ? '收起' : '展开'}
                  accessibilityState={{ expanded: open }}
                  testID={`unit-caret-${line.path}`}
                  hitSlop={8}
                  style={styles.caret}
                  onPress={() => toggle(line.path)}
                >
                  <Text style={styles.caretText}>{open ? '▾' : '▸'}</Text>
                </Pressable>
              ) : (
                <View style={styles.caret}>
                  <Text style={styles.icon}>•</Text>
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                testID={`unit-${line.path}`}
                style={styles.name}
                onPress={() => close(line.node.unit)}
              >
                <Text numberOfLines={1} style={parent ? styles.parentLabel : styles.leafLabel}>
                  {line.node.label}
                </Text>
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

/** Opens the unit tree; answers the tapped unit, nothing when closed otherwise or empty. */
export async function showUnitTree(
  nodes: readonly UnitNode[] | null | undefined,
): Promise<OrgnizationItemModel | undefined> {
  if (!nodes || nodes.length === 0) {
    ToastComponent.showToast('数据为空');
    return undefined;
  }
  return showOwnDialog<OrgnizationItemModel>(
    (close) => <UnitTreeSheet nodes={nodes} close={close} />,
    { placement: 'bottom', barrierColor: ITheme.sheetBarrierColor },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ITheme.surfaceColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingRight: 16 },
  caret: { width: 28, alignItems: 'center', justifyContent: 'center' },
  caretText: { fontSize: 20, color: UnitTreeColors.caret },
  icon: { fontSize: 18, color: UnitTreeColors.icon },
  name: { flex: 1, paddingVertical: 8 },
  parentLabel: {
    fontSize: 16,
    fontWeight: '800',
    letterSpacing: 0.1,
    color: UnitTreeColors.parent,
  },
  leafLabel: { fontSize: 16, letterSpacing: 0.3, color: UnitTreeColors.leaf },
});
