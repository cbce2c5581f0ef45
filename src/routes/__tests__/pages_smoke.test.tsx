/**
 * Every route's page drawn in the frame the app gives it (safe areas, the dialog and toast
 * layers), with a user signed in, against a fake server that accepts every call with nothing in
 * it: each draws something and nothing goes wrong on the way (no React error, no failure on the
 * debug console).
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  signInAs,
  spyNavigation,
} from '../../pages/__fakes__/session';
import { DialogHost } from '../host';
import { ToastHost } from '../../widget/toast_host';
import { AppRoutePath, type AppRouteName } from '../paths';
import { bindStoreAndRoute } from '../route';
import { Router } from '../router';

const router = bindStoreAndRoute(new Router());

/** A debug line that tells of a failure (a thrown handler, a page not built, a broken answer). */
const FAILURE = /\bError\b|failed|not built|出错|无法读取/;

/**
 * A server that accepts every call with an empty answer of the kind the call reads: no rows
 * for the lists, no settings, and nothing for the rest.
 */
const EMPTY_ANSWERS = {
  'SchedulingTable/GetUserRecentlyShift': accepted([]),
  'Notice/GetNoticeList': accepted([]),
  'Job/GetAll': accepted([]),
  'HostSettings/GetAllSettings': accepted({ general: {} }),
  '': accepted(null),
};

const routes = Object.entries(AppRoutePath) as [AppRouteName, string][];

test.each(routes)('%s (%s) draws, and nothing fails', async (_member, path) => {
  const errors = jest.spyOn(console, 'error');
  const lines = captureDebugLines();
  captureToasts();
  fakeStorage();
  spyNavigation();
  signInAs({ id: 1, name: '张伟', userName: 'zhangwei', organizationUnitId: 1 });
  const server = fakeServer(EMPTY_ANSWERS);

  // A page outside the start bundle is loaded first, as the navigator does before it opens.
  const match = router.match(path);
  await match?.loader?.load();
  const element = match?.handler({});
  expect(element).toBeDefined();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  // Every start-up call answers (an answer may start the next call).
  await act(async () => {
    let seen = -1;
    while (seen !== server.mock.calls.length) {
      seen = server.mock.calls.length;
      await Promise.allSettled(server.mock.results.map((r) => r.value));
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  expect(screen.toJSON()).not.toBeNull();
  expect(lines.filter((line) => FAILURE.test(line))).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
});
