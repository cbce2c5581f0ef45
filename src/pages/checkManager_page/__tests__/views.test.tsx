/*
 * Renders single approval cards of both tabs and checks the badge, the dates and the decisions
 * that the two buttons dispatch. Each table row names a tab, a state and the badge text and colour
 * expected. Items are built with fromMap from plain fields, so the reading of those fields is
 * tested along with the drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { ITheme } from '../../../global/theme';
import { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { SubscribeRestItem } from '../../../model/subscribeRest/subscribeRest';
import { PatchCardReviewItem } from '../component/patchCard/view';
import { RestReviewItem } from '../component/rest/view';

const patchItem = (checkState: number) =>
  PatchCardItemModel.fromMap({
    userName: '张伟',
    organizationUnitName: '门诊部',
    workDate: '2025-03-08T16:00:00',
    attendanceTime: '2025-03-08T00:05:00',
    checkState,
    creationTime: '2025-03-10T01:12:00',
    id: 'p1',
  })!;

/**
 * A style may be a nested array; flattening merges it, with later entries winning, into one object
 * to read from.
 */
const backgroundOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

// State 7 has no label and must give an empty badge in the default colour. State 1 is green only
// on the rest card.
describe('the approval cards', () => {
  test.each([
    ['rest', 0, '进行中', ITheme.defaultColor],
    ['rest', 1, '通过', '#4CAF50'],
    ['rest', 2, '驳回', ITheme.warning],
    ['rest', 7, '', ITheme.defaultColor],
    ['patchCard', 0, '进行中', ITheme.defaultColor],
    ['patchCard', 1, '通过', ITheme.defaultColor],
    ['patchCard', 2, '驳回', ITheme.warning],
    ['patchCard', 7, '', ITheme.defaultColor],
  ])('%s, state %i: badge "%s" in %s', (tab, checkState, text, color) => {
    const dispatch = jest.fn(async () => undefined);
    if (tab === 'rest') {
      const item = SubscribeRestItem.fromMap({
        userName: '王芳',
        organizationUnitName: '急诊科',
        restType: 2,
        restDate: '2025-03-12T16:00:00',
        checkState,
        creationTime: '2025-03-08T00:40:00',
        id: 'r1',
      })!;
      renderInFrame(<RestReviewItem item={item} index={0} dispatch={dispatch} />);
      expect(screen.getByText('年假')).toBeTruthy();
      // The shown day is eight hours ahead of the stored time: 16:00 on the 12th becomes the 13th.
      expect(screen.getByText('休息时间：2025-03-13')).toBeTruthy();
      expect(screen.getByText('提交时间：2025-03-08')).toBeTruthy();
    } else {
      renderInFrame(
        <PatchCardReviewItem item={patchItem(checkState)} index={0} dispatch={dispatch} />,
      );
      expect(screen.getByText('打卡日期：2025-03-09')).toBeTruthy();
      // The same shift turns 00:05 into 08:05.
      expect(screen.getByText('打卡时间：08:05')).toBeTruthy();
    }
    // For state 7 the pattern demands a badge with no text at all.
    expect(screen.getByTestId('state-badge')).toHaveTextContent(text === '' ? /^$/ : text);
    expect(backgroundOf('state-badge')).toBe(color);
    // Both buttons are pressed in every state, so a card already decided must still send 1 and
    // then 2.
    fireEvent.press(screen.getByTestId('review-pass'));
    fireEvent.press(screen.getByTestId('review-reject'));
    const sent = dispatch.mock.calls.map((c) => (c as unknown[])[0] as { payload: unknown });
    expect(sent.map((a) => (a.payload as { checkState: number }).checkState)).toEqual([1, 2]);
  });
});
