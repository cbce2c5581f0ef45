/** The connectors of the two tabs: each maps its tab state to page fields and back. */
import { fieldConnector } from '../../framework';
import { AttendanceMineState } from './mine/state';
import { AttendanceOtherState } from './other/state';
import type { AttendanceState } from './state';

export const AttendanceMineConnector = fieldConnector<AttendanceState, AttendanceMineState>(
  AttendanceMineState,
  {
    recordList: 'recordList',
    refreshController: 'refreshController',
    startDate: 'startDate',
    endDate: 'endDate',
  },
);

export const AttendanceOtherConnector = fieldConnector<AttendanceState, AttendanceOtherState>(
  AttendanceOtherState,
  {
    attendanceTable: 'attendanceTable',
    month: 'month',
    orgs: 'orgs',
    selectedOrg: 'selectedOrg',
    latest: 'tableLatest',
  },
);
