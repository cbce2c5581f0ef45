import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Action } from '../../../framework';
import { showToast } from '../../../widget/toast';
import { ToastHost } from '../../../widget/toast_host';
import { withSettings } from '../__fakes__/rig';
import { AttendanceCheckAction } from '../action';
import { ClockInCamera, type CameraController } from '../camera';
import { AttendanceCheckState } from '../state';
import { buildView } from '../view';

const controller: CameraController = {
  ready: true,
  takePhoto: async () => undefined,
  release: () => undefined,
};

function show(
  state: AttendanceCheckState,
  dispatch = jest.fn(async (_action: Action) => undefined),
) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {buildView(state, dispatch, { buildComponent: () => null })}
      <ToastHost />
    </SafeAreaProvider>,
  );
  return dispatch;
}

afterEach(() => {
  ClockInCamera.Preview = undefined;
});

// Missing settings and settings without names give the same default labels.
it.each([
  ['no settings', undefined, ['签到', '签退']],
  ['settings without names', {}, ['签到', '签退']],
  ['named buttons', { signInName: '上班', signOutName: '下班' }, ['上班', '下班']],
])('button labels with %s', (_name, settings, labels) => {
  withSettings(settings);
  show(new AttendanceCheckState());
  expect(screen.getByTestId('attendance-check-in')).toHaveTextContent(labels[0]);
  expect(screen.getByTestId('attendance-check-out')).toHaveTextContent(labels[1]);
  expect(screen.getByText('考勤')).toBeTruthy();
});

it('shows the progress indicator until there is a camera, then its preview', () => {
  ClockInCamera.Preview = function FakePreview() {
    return <Text testID="fake-preview">preview</Text>;
  };
  // The preview is already set here, so the waiting indicator is due to the missing controller
  // alone.
  show(new AttendanceCheckState());
  expect(screen.getByTestId('attendance-check-waiting')).toBeTruthy();
  expect(screen.queryByTestId('fake-preview')).toBeNull();

  const state = new AttendanceCheckState();
  state.cameraController = controller;
  show(state);
  expect(screen.getByTestId('fake-preview')).toBeTruthy();
});

it('each button sends its direction', () => {
  const dispatch = show(new AttendanceCheckState());
  fireEvent.press(screen.getByTestId('attendance-check-out'));
  fireEvent.press(screen.getByTestId('attendance-check-in'));
  expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
    { type: AttendanceCheckAction.ButtonTap, payload: false },
    { type: AttendanceCheckAction.ButtonTap, payload: true },
  ]);
});

describe('the look', () => {
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each([
    ['the default labels', undefined, 88],
    ['four-character labels', { signInName: '上班打卡', signOutName: '下班打卡' }, 116],
  ])('both buttons are circles around %s', (_name, settings, diameter) => {
    withSettings(settings);
    show(new AttendanceCheckState());
    for (const testID of ['attendance-check-in', 'attendance-check-out']) {
      expect(flat(testID)).toMatchObject({
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: 1,
      });
    }
  });

  it('a toast shows at its usual place, and above the bar of buttons on the clock-in page', () => {
    // The host clears its toast timer when it goes.
    const view = render(<ToastHost />);
    act(() => showToast('未发现可用相机,请检查是否有权限'));
    expect(flat('toast-layer').paddingBottom).toBe(64);
    view.unmount();

    show(new AttendanceCheckState());
    act(() => showToast('签到成功'));
    const bar = flat('attendance-check-bar').height as number;
    expect(bar).toBeGreaterThan(150);
    expect(flat('toast-layer').paddingBottom).toBeGreaterThan(bar);
  });
});
