/** The connectors of the three tabs: each maps its tab state to page fields and back. */
import { fieldConnector } from '../../framework';
import { WorkQueryMineState } from './mine/state';
import { WorkQueryOndutyState } from './onduty/state';
import { WorkQueryOtherState } from './other/state';
import type { WorkQueryState } from './state';

/**
 * showCalendar names the same page field as in the connector below, so a mode switch in one tab
 * changes both. The other fields belong to this tab alone.
 */
export const WorkQueryMineConnector = fieldConnector<WorkQueryState, WorkQueryMineState>(
  WorkQueryMineState,
  {
    schedules: 'mineSchedules',
    refreshController: 'mineRefreshController',
    month: 'mineMonth',
    showCalendar: 'showCalendar',
    latest: 'mineLatest',
  },
);

/**
 * Month, units, table and load guard have their own page fields, so a load here never makes one of
 * another tab stale.
 */
export const WorkQueryOtherConnector = fieldConnector<WorkQueryState, WorkQueryOtherState>(
  WorkQueryOtherState,
  {
    table: 'otherTable',
    refreshController: 'otherRefreshController',
    month: 'otherMonth',
    orgs: 'otherOrgs',
    selectedOrg: 'otherSelectedOrg',
    showCalendar: 'showCalendar',
    latest: 'otherLatest',
  },
);

/**
 * Has no showCalendar: the duty tab has no mode switch and leaves the shared field alone.
 */
export const workQueryOndutyConnector = fieldConnector<WorkQueryState, WorkQueryOndutyState>(
  WorkQueryOndutyState,
  {
    table: 'ondutyTable',
    month: 'ondutyMonth',
    orgs: 'ondutyOrgs',
    selectedOrg: 'ondutySelectedOrg',
    latest: 'ondutyLatest',
  },
);
