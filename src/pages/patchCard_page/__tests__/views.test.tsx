/*
 * Renders the list card and the detail page of a patch-card request and checks what a user reads
 * and can press. Both parts start from the same sample request, which a test varies field by
 * field. The card gets a mock dispatch, so a press shows up as the action it sends. The detail
 * page is built from its own initial state, so reading the arguments and drawing the rows are
 * tested together.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { ITheme } from '../../../global/theme';
import { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { captureDebugLines } from '../../__fakes__/session';
import { PatchCardAction } from '../action';
import { initState as detailState } from '../patchCardDetail_page/state';
import { buildView as detailView } from '../patchCardDetail_page/view';
import { PatchCardItem } from '../view';

/**
 * Flattened first, because a style prop may be a nested array in which later entries win.
 */
const backgroundOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * The spread comes last so that a test can replace a field, even with null. The sample times sit
 * near day boundaries: workDate 2025-03-08 16:00 plus eight hours is 2025-03-09 00:00, so a
 * missing shift would show the wrong day.
 */
const patchItem = (fields: Record<string, unknown> = {}) =>
  PatchCardItemModel.fromMap({
    userName: '张伟',
    organizationUnitName: '门诊部',
    workDate: '2025-03-08T16:00:00',
    attendanceTime: '2025-03-08T00:05:00',
    checkState: 2,
    creationTime: '2025-03-10T01:12:00',
    description: '忘记签到',
    id: 'p1',
    ...fields,
  })!;

test('a list card: header, dates moved eight hours, its badge, the two deletes and the detail', () => {
  const dispatch = jest.fn(async () => undefined);
  const item = patchItem();
  renderInFrame(<PatchCardItem item={item} index={0} dispatch={dispatch} />);
  const card = within(screen.getByTestId('patch-card-item-0'));
  expect(card.getByText('张伟')).toBeTruthy();
  expect(card.getByText('门诊部')).toBeTruthy();
  expect(card.getByText('2025-03-10')).toBeTruthy();
  // Text content joins nested texts without separators, so the badge's 驳回 stands between the date
  // and the time. 00:05 plus eight hours gives 08:05.
  expect(card.getByTestId('patch-card-body')).toHaveTextContent(
    '打卡日期：2025-03-09驳回打卡时间：08:05',
  );
  expect(card.getByTestId('state-badge')).toHaveTextContent('驳回');
  expect(backgroundOf('state-badge')).toBe(ITheme.warning);
  fireEvent.press(card.getByTestId('patch-card-body'));
  fireEvent.press(card.getByTestId('patch-card-delete'));
  expect(dispatch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
    { type: PatchCardAction.Detail, payload: item },
    { type: PatchCardAction.Delete, payload: item },
  ]);
});

describe('the detail page', () => {
  const show = (args: Record<string, unknown>) =>
    renderInFrame(
      detailView(detailState(args), async () => undefined, { buildComponent: () => null }),
    );
  const rowText = (i: number) => screen.getByTestId(`patch-card-detail-row-${i}`);

  test('every row of a full request; the submission moved eight hours', () => {
    show({
      data: patchItem({ creationTime: '2020-05-12T01:30:00', checkState: 2 }).toJson(),
    });
    expect(rowText(0)).toHaveTextContent('姓名张伟');
    expect(rowText(1)).toHaveTextContent('打卡日期2025-03-09');
    expect(rowText(2)).toHaveTextContent('打卡时间08:05');
    // 01:30 plus eight hours is 09:30, here with the seconds shown.
    expect(rowText(3)).toHaveTextContent('提交日期2020-05-12 09:30:00');
    expect(rowText(4)).toHaveTextContent('审核状态驳回');
    expect(screen.getByTestId('patch-card-detail-description')).toHaveTextContent('忘记签到');
  });

  test('no name, no description, a state outside the table', () => {
    show({
      data: patchItem({ userName: null, description: null, checkState: 7 }).toJson(),
    });
    // The first 姓名 is the row's label, the second the text shown in place of a null name.
    expect(rowText(0)).toHaveTextContent('姓名姓名');
    expect(rowText(4)).toHaveTextContent('审核状态');
    // State 7 leaves the label alone: none of the known state texts may stand in for it.
    expect(within(rowText(4)).queryByText(/进行中|通过|驳回/)).toBeNull();
    expect(screen.getByTestId('patch-card-detail-description')).toHaveTextContent('暂无描述');
  });

  test.each([
    ['missing', {}],
    ['not JSON', { data: '{"userName":' }],
    ['not an object', { data: '[1,2]' }],
    ['of the wrong kinds', { data: '{"checkState":"驳回"}' }],
  ])('data %s: the empty view and a debug line', (_l, args) => {
    // Capturing starts before the page is built, since the bad data is read while `show` runs.
    const lines = captureDebugLines();
    show(args);
    expect(screen.getByTestId('nodata')).toBeTruthy();
    expect(screen.queryByTestId('patch-card-detail-row-0')).toBeNull();
    expect(lines.length).toBeGreaterThan(0);
  });
});
