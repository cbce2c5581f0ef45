/*
 * Checks that a popup which breaks, or is pressed twice, leaves everything around it alone. Before
 * each test a page text, the dialog host and the toast host are mounted together; the tests then
 * open popups through the shared navigator, `showConfirmDiog` and `showToast`. Results are read
 * from the promise a dialog gives, the navigator's `openDialogs`, and the debug lines held in
 * `lines`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { captureDebugLines } from '../../pages/__fakes__/session';
import { DialogHost } from '../../routes/host';
import { AppNavigator } from '../../routes/navigator';
import { showConfirmDiog } from '../show_dialog';
import { showToast } from '../toast';
import { ToastHost } from '../toast_host';

let lines: string[];

beforeEach(() => {
  lines = captureDebugLines();
  // React reports every caught render error on the console; the debug line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Text>页面</Text>
      <DialogHost />
      <ToastHost />
    </>,
  );
});

function Broken(): ReactElement {
  throw new Error('bad row');
}

/** Opens a dialog; gives its answer still to come (wrapped, so that nothing waits for it). */
async function show<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = open();
  });
  // An async function that returned the bare promise would adopt it, and `await show(...)` would
  // then hang until a press that comes only later in the test.
  return { answer };
}

describe('a dialog that fails to render', () => {
  test('closes without a value and says so; the page and the dialog beneath stay', async () => {
    const navigator = AppNavigator.getInstance();
    await show(() => navigator.showDialog(() => <Text>下层</Text>));
    const { answer: broken } = await show(() => navigator.showDialog(() => <Broken />));
    await expect(broken).resolves.toBeUndefined();
    expect(navigator.openDialogs).toHaveLength(1);
    expect(screen.getByText('页面')).toBeTruthy();
    expect(screen.getByText('下层')).toBeTruthy();
    // Compares the whole array, so one extra debug line fails the test; the dialog's number is
    // left open by `\d+`.
    expect(lines).toEqual([
      expect.stringMatching(/^dialog \d+ closed after a render error: bad row$/),
    ]);
  });
});

describe('the confirm dialog closes its own entry', () => {
  test('a second press after it has answered leaves the dialog beneath open', async () => {
    const navigator = AppNavigator.getInstance();
    await show(() => navigator.showDialog(() => <Text>下层</Text>));
    const { answer } = await show(() => showConfirmDiog('是否删除', '删除数据不可恢复', '删除'));
    await act(async () => {
      // Looked up once and pressed twice inside one `act`, so the second press comes before the
      // closing is flushed to the screen.
      const ok = screen.getByTestId('confirm-ok');
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.getByText('下层')).toBeTruthy();
    // Two dialogs were open and one was answered; a second press that closed whatever was on top
    // would leave 0.
    expect(navigator.openDialogs).toHaveLength(1);
  });

  test('its buttons answer it even when another dialog has opened above it', async () => {
    const navigator = AppNavigator.getInstance();
    const { answer } = await show(() => showConfirmDiog('是否删除', '删除数据不可恢复', '删除'));
    await show(() => navigator.showDialog(() => <Text>上层</Text>));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-cancel')));
    await expect(answer).resolves.toBe(false);
    expect(screen.getByText('上层')).toBeTruthy();
  });
});

test('a toast that fails to render is dropped with a debug line; the next one shows', async () => {
  // The double cast gets a plain object past the string type; React throws when asked to render
  // one as a child.
  await act(async () => showToast({ not: 'text' } as unknown as string));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(lines).toEqual([expect.stringMatching(/^toast not shown: /)]);
  await act(async () => showToast('保存成功'));
  expect(screen.getByTestId('toast')).toHaveTextContent('保存成功');
  expect(screen.getByText('页面')).toBeTruthy();
});
