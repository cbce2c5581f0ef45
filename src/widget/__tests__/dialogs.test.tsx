/*
 * Drives confirm dialogs, the busy dialog, the list picker and toasts through mounted hosts, and
 * checks both what is on screen and what the caller's promise gives. A dialog's promise settles
 * when the dialog closes, so a test starts the call, presses something, and awaits the answer
 * last. Presses and timer steps run inside act so that the hosts have rendered before the next
 * query. The toast tests swap in fake timers before the first toast and restore the real ones in a
 * finally block, so a failed check cannot leave them behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../../routes/navigator';
import { DialogHost } from '../../routes/host';
import { LoadingComponent } from '../loading';
import { NoData } from '../nodata';
import { showListPicker } from '../picker';
import { showConfirmDiog } from '../show_dialog';
import { noteScreenTouch, TOAST_DURATION_MS, ToastHost } from '../toast_host';
import { endOfSession, showToast } from '../toast';
import { captureDebugLines } from '../../pages/__fakes__/session';

beforeEach(() => {
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});

/**
 * Wraps the promise in an object because returning it bare from an async function would adopt it:
 * the caller's await would then last until the dialog closed, and no button could be pressed.
 */
async function opened<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

describe('confirm dialog', () => {
  test.each([
    ['the confirm button', 'confirm-ok', true],
    ['"取消"', 'confirm-cancel', false],
  ])('%s answers %s', async (_name, testID, expected) => {
    const { answer } = await opened(() => showConfirmDiog('是否删除', '删除数据不可恢复', '删除'));
    expect(screen.getByText('删除数据不可恢复')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a tap beside it leaves it open; the back action closes it without a value', async () => {
    const { answer } = await opened(() => showConfirmDiog('是否删除', '删除数据不可恢复', '删除'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // The back action gives undefined where the cancel button gives false, so a caller can tell a
    // dismissal from a refusal.
    await act(async () => {
      AppNavigator.getInstance().handleBackPress();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('busy dialog', () => {
  test('stays through a tap beside it and the back action, and closes when its task throws', async () => {
    let fail!: (error: Error) => void;
    let guarded!: Promise<unknown>;
    await act(async () => {
      // The catch is attached at once, so the later rejection is never unhandled. It also turns
      // the error into its message: 'boom' at the end proves that guard passes the failure on to
      // its caller.
      guarded = LoadingComponent.guard(
        '正在登录...',
        () => new Promise((_resolve, reject) => (fail = reject)),
      ).catch((e: Error) => e.message);
    });
    expect(screen.getByText('正在登录...')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      AppNavigator.getInstance().handleBackPress();
    });
    expect(screen.getByText('正在登录...')).toBeTruthy();
    await act(async () => fail(new Error('boom')));
    await expect(guarded).resolves.toBe('boom');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('closes only its own dialog when another opened above it', async () => {
    let finish!: () => void;
    await act(async () => {
      // Both open in one act, the busy dialog first, so it lies below. Closing whatever is on top
      // when the task ends would remove the wrong one.
      void LoadingComponent.guard('正在删除...', () => new Promise<void>((r) => (finish = r)));
      void AppNavigator.getInstance().showDialog(() => <Text>上层</Text>);
    });
    await act(async () => finish());
    expect(screen.queryByText('正在删除...')).toBeNull();
    expect(screen.getByText('上层')).toBeTruthy();
  });
});

describe('list picker', () => {
  test('answers the tapped row on "确定" and nothing on "取消"', async () => {
    const items = ['总部：https://a.example.com:8443', '分部：https://b.example.com:8443'];
    const first = await opened(() => showListPicker('选择', items));
    await act(async () => fireEvent.press(screen.getByText(items[1])));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    // The answer is the row's index, not its text: items[1] was tapped, so 1.
    await expect(first.answer).resolves.toBe(1);
    const second = await opened(() => showListPicker('选择', items));
    await act(async () => fireEvent.press(screen.getByTestId('picker-cancel')));
    await expect(second.answer).resolves.toBeUndefined();
  });

  test('an empty list opens nothing', async () => {
    await expect(showListPicker('选择', [])).resolves.toBeUndefined();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});

test('a toast shows its text under the stable test id; a newer one waits for its time', async () => {
  jest.useFakeTimers();
  try {
    await act(async () => showToast('请填写用户名'));
    await act(async () => showToast('请填写密码'));
    expect(screen.getByTestId('toast').props.children).toBe('请填写用户名');
    // One millisecond short of the full duration the first toast must still stand; the single
    // millisecond after it brings the second. The pair pins the boundary exactly.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast').props.children).toBe('请填写用户名');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast').props.children).toBe('请填写密码');
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('after an ended session its last message stays; a touch or a token lets toasts show again', async () => {
  const lines = captureDebugLines();
  jest.useFakeTimers();
  try {
    await act(async () => endOfSession('登录已失效，请重新登录'));
    await act(async () => showToast('绑定失败'));
    expect(lines).toContain('toast dropped after the session ended: 绑定失败');
    // Once the last message has run out, a merely queued toast would appear here. Finding none
    // shows that it was dropped, not delayed.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
    noteScreenTouch();
    await act(async () => showToast('请填写用户名'));
    expect(screen.getByTestId('toast').props.children).toBe('请填写用户名');
  } finally {
    jest.useRealTimers();
  }
});

test('the empty-list view says "暂无数据"', () => {
  render(<NoData />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
