/**
 * Organisation units as the department tabs use them: the tree nodes of the unit picker and
 * the unit a tab opens on.
 *
 *   const nodes = formatOrgsToNodes(state.orgs?.items);   // key: id in decimal; every node open
 *   const own = chooseOwnUnit(state.orgs?.items, user?.organizationUnitId);
 *
 * `chooseOwnUnit` looks through the whole tree, depth first in the server's order, for the
 * signed-in user's unit, and falls back to the first top-level unit; nothing without units.
 * Units without `id` or `displayName`, or with repeated ids, still make nodes; nesting deeper
 * than 64 levels is cut there.
 */
import type { OrgnizationItemModel } from '../model/schedulingTable/organization';

export const MAX_UNIT_DEPTH = 64;

export interface UnitNode {
  /** The unit's `id` in decimal ("" without one); not unique when the server repeats ids. */
  key: string;
  label: string;
  children: UnitNode[];
  expanded: boolean;
  unit: OrgnizationItemModel;
}

type Units = readonly (OrgnizationItemModel | null | undefined)[] | null | undefined;

function childrenOf(unit: OrgnizationItemModel): Units {
  return Array.isArray(unit.children) ? (unit.children as Units) : undefined;
}

/** The top-level units as tree nodes, children in order, every node expanded. */
export function formatOrgsToNodes(units: Units, depth = 1): UnitNode[] {
  if (!Array.isArray(units) || depth > MAX_UNIT_DEPTH) return [];
  const nodes: UnitNode[] = [];
  for (const unit of units) {
    if (unit === null || unit === undefined || typeof unit !== 'object') continue;
    nodes.push({
      key: typeof unit.id === 'number' ? String(unit.id) : '',
      label: unit.displayName ?? '',
      children: formatOrgsToNodes(childrenOf(unit), depth + 1),
      expanded: true,
      unit,
    });
  }
  return nodes;
}

function findUnit(units: Units, unitId: number, depth: number): OrgnizationItemModel | undefined {
  if (!Array.isArray(units) || depth > MAX_UNIT_DEPTH) return undefined;
  for (const unit of units) {
    if (!unit || typeof unit !== 'object') continue;
    if (unit.id === unitId) return unit;
    const below = findUnit(childrenOf(unit), unitId, depth + 1);
    if (below) return below;
  }
  return undefined;
}

/** The user's own unit anywhere in the tree, else the first top-level unit, else nothing. */
export function chooseOwnUnit(
  units: Units,
  unitId: number | null | undefined,
): OrgnizationItemModel | undefined {
  if (!Array.isArray(units)) return undefined;
  const own = typeof unitId === 'number' ? findUnit(units, unitId, 1) : undefined;
  return (
    own ?? units.find((unit): unit is OrgnizationItemModel => !!unit && typeof unit === 'object')
  );
}
