import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Action } from '../../../framework';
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
    </SafeAreaProvider>,
  );
  return dispatch;
}

afterEach(() => {
  ClockInCamera.Preview = undefined;
});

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
