/** The month and unit boxes of the department schedule and duty tabs. */
import React, { type ReactElement } from 'react';

import type { Action, Dispatch } from '../../framework';
import type { OrgnizationItemModel } from '../../model/schedulingTable/organization';
import { showMonthPicker } from '../../widget/date_pickers';
import { formatOrgsToNodes, showUnitTree } from '../../widget/unit_tree';
import { monthLabel } from '../../utils/schedule_text';
import { DropDown } from '../../widget/query_bar';
import { hasUnits, type UnitTabFields } from './units';

export interface UnitTabActions {
  onWorkDateChange(month: Date): Action;
  onGetOrgs(): Action;
  onSelectOrg(unit: OrgnizationItemModel): Action;
  onGetPaged(): Action;
}

/** The month box: the picker opens on the tab's month; a pick reloads the table. */
export function MonthBox({
  state,
  dispatch,
  creators,
  testID,
}: {
  state: UnitTabFields;
  dispatch: Dispatch;
  creators: UnitTabActions;
  testID: string;
}): ReactElement {
  const pick = async () => {
    const picked = await showMonthPicker({ initial: state.month });
    if (!picked) return;
    await dispatch(creators.onWorkDateChange(picked));
    await dispatch(creators.onGetPaged());
  };
  return <DropDown testID={testID} label={monthLabel(state.month)} onPress={() => void pick()} />;
}

/**
 * The unit box: "专业组" until a unit is chosen; any unit of the tree may be picked. Without
 * units (the unit list failed) a tap loads them again, with the own unit and its table.
 */
export function UnitBox({
  state,
  dispatch,
  creators,
  testID,
}: {
  state: UnitTabFields;
  dispatch: Dispatch;
  creators: UnitTabActions;
  testID: string;
}): ReactElement {
  const pick = async () => {
    if (!hasUnits(state.orgs)) {
      await dispatch(creators.onGetOrgs());
      return;
    }
    const unit = await showUnitTree(formatOrgsToNodes(state.orgs?.items));
    if (!unit) return;
    await dispatch(creators.onSelectOrg(unit));
    await dispatch(creators.onGetPaged());
  };
  return (
    <DropDown
      testID={testID}
      label={state.selectedOrg?.displayName ?? '专业组'}
      onPress={() => void pick()}
    />
  );
}
