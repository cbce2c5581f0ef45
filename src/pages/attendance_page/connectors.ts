/** The connectors of the two tabs: each maps its tab state to page fields and back. */
import type { Connector } from '../../framework';
import { AttendanceMineState } from './mine/state';
import { AttendanceOtherState } from './other/state';
import type { AttendanceState } from './state';

/**
 * The two directions must list the same fields: one that is read in `get` but not written in `set`
 * would lose the tab's changes.
 */
export const AttendanceMineConnector: Connector<AttendanceState, AttendanceMineState> = {
  get(page) {
    const tab = new AttendanceMineState();
    tab.recordList = page.recordList;
    tab.refreshController = page.refreshController;
    tab.startDate = page.startDate;
    tab.endDate = page.endDate;
    return tab;
  },
  set(page, tab) {
    // Writing to a clone leaves the given page object as it was and carries over the fields this
    // tab does not know.
    const next = page.clone();
    next.recordList = tab.recordList;
    next.refreshController = tab.refreshController;
    next.startDate = tab.startDate;
    next.endDate = tab.endDate;
    return next;
  },
};

export const AttendanceOtherConnector: Connector<AttendanceState, AttendanceOtherState> = {
  get(page) {
    const tab = new AttendanceOtherState();
    tab.attendanceTable = page.attendanceTable;
    tab.month = page.month;
    tab.orgs = page.orgs;
    tab.selectedOrg = page.selectedOrg;
    // The name changes on the way: the tab's `latest` is the page's `tableLatest`, the same object
    // that the page's effect cancels on dispose.
    tab.latest = page.tableLatest;
    return tab;
  },
  set(page, tab) {
    const next = page.clone();
    next.attendanceTable = tab.attendanceTable;
    next.month = tab.month;
    next.orgs = tab.orgs;
    next.selectedOrg = tab.selectedOrg;
    next.tableLatest = tab.latest;
    return next;
  },
};
