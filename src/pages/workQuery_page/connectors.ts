/** The connectors of the three tabs: each maps its tab state to page fields and back. */
import type { Connector } from '../../framework';
import { WorkQueryMineState } from './mine/state';
import { WorkQueryOndutyState } from './onduty/state';
import { WorkQueryOtherState } from './other/state';
import type { WorkQueryState } from './state';

/**
 * A field has to be listed in both directions: left out of get, the tab sees the default of its
 * state class; left out of set, a change made in the tab never reaches the page.
 */
export const WorkQueryMineConnector: Connector<WorkQueryState, WorkQueryMineState> = {
  get(page) {
    const tab = new WorkQueryMineState();
    tab.schedules = page.mineSchedules;
    tab.refreshController = page.mineRefreshController;
    tab.month = page.mineMonth;
    // One page field serves both this tab and the department tab, so switching the mode in one
    // switches the other.
    tab.showCalendar = page.showCalendar;
    // Replaces the guard that the new tab state has just made, so successive loads of this tab go
    // through the same one.
    tab.latest = page.mineLatest;
    return tab;
  },
  set(page, tab) {
    // Assigns to a clone, so the page state passed in keeps its own field values.
    const next = page.clone();
    next.mineSchedules = tab.schedules;
    next.mineRefreshController = tab.refreshController;
    next.mineMonth = tab.month;
    next.showCalendar = tab.showCalendar;
    next.mineLatest = tab.latest;
    return next;
  },
};

export const WorkQueryOtherConnector: Connector<WorkQueryState, WorkQueryOtherState> = {
  get(page) {
    const tab = new WorkQueryOtherState();
    tab.table = page.otherTable;
    tab.refreshController = page.otherRefreshController;
    tab.month = page.otherMonth;
    tab.orgs = page.otherOrgs;
    tab.selectedOrg = page.otherSelectedOrg;
    tab.showCalendar = page.showCalendar;
    tab.latest = page.otherLatest;
    return tab;
  },
  set(page, tab) {
    const next = page.clone();
    next.otherTable = tab.table;
    next.otherRefreshController = tab.refreshController;
    next.otherMonth = tab.month;
    next.otherOrgs = tab.orgs;
    next.otherSelectedOrg = tab.selectedOrg;
    next.showCalendar = tab.showCalendar;
    next.otherLatest = tab.latest;
    return next;
  },
};

/**
 * Maps neither a refresh controller nor showCalendar, because the duty tab's state has no such
 * fields.
 */
export const workQueryOndutyConnector: Connector<WorkQueryState, WorkQueryOndutyState> = {
  get(page) {
    const tab = new WorkQueryOndutyState();
    tab.table = page.ondutyTable;
    tab.month = page.ondutyMonth;
    tab.orgs = page.ondutyOrgs;
    tab.selectedOrg = page.ondutySelectedOrg;
    tab.latest = page.ondutyLatest;
    return tab;
  },
  set(page, tab) {
    const next = page.clone();
    next.ondutyTable = tab.table;
    next.ondutyMonth = tab.month;
    next.ondutyOrgs = tab.orgs;
    next.ondutySelectedOrg = tab.selectedOrg;
    next.ondutyLatest = tab.latest;
    return next;
  },
};
