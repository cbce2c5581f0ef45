/*
 * Renders a single failed clock-in card from a record without an address and checks its texts.
 */
import { render, screen } from '@testing-library/react-native';

import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { _buildItem as failedCard } from '../view';

test('a failed clock-in card: time, type label, device id, address; a missing value shows nothing', () => {
  const record = new AttendanceParam({
    userId: 7,
    attendanceTime: '2026-03-09 18:02:40',
    attendanceType: 1,
    machineIp: 'device-1',
  });
  render(failedCard(record, jest.fn()));
  expect(screen.getByText('2026-03-09 18:02:40')).toBeTruthy();
  expect(screen.getByText('类型：签退')).toBeTruthy();
  expect(screen.getByText('唯一号：device-1')).toBeTruthy();
  // A string given to `getByText` must match the whole text, so an address printed as "undefined"
  // would fail here.
  expect(screen.getByText('地址：')).toBeTruthy();
  expect(screen.getByText('再次提交')).toBeTruthy();
  expect(screen.getByText('删除')).toBeTruthy();
});
