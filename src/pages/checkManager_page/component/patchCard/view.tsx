/*
 * Shows the make-up clock-in requests as a paged list of review cards. `buildView` takes the page
 * and the list's controller from the tab state and gives each item to `PatchCardReviewItem`, which
 * fills the shared `ReviewCard`. Nothing is fetched or changed here: the list's callbacks and the
 * two card buttons dispatch actions, and new content arrives as a new state.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../../framework';
import { ITheme } from '../../../../global/theme';
import { CheckStateValues } from '../../../../model/enum';
import type { PatchCardItemModel } from '../../../../model/patchCard/patchCard';
import { TIME_FORMAT } from '../../../../utils/date_text';
import { Utils } from '../../../../utils/utils';
import { NoData } from '../../../../widget/nodata';
import { PagedList } from '../../../../widget/paged_list';
import { ReviewCard, reviewStyles } from '../review';
import { CheckManagerPatchCardActionCreator } from './action';
import type { CheckManagerPatchCardState } from './state';

/** This tab's badge is never green: rejected in the warning colour, else the accent. */
export function patchCardBadgeColor(checkState: number | null | undefined): string {
  // Compares strictly with 2, so 0, 1, null and undefined alike take the accent colour. The badge
  // gets the state itself separately, through the card's `checkState`.
  return checkState === 2 ? ITheme.warning : ITheme.defaultColor;
}

/**
 * `index` goes into the test id alone, so that id follows the position in the list, while the
 * buttons send the whole item and do not depend on the order. The bottom border in the page colour
 * is what separates one card from the next.
 */
export function PatchCardReviewItem({
  item,
  index,
  dispatch,
}: {
  item: PatchCardItemModel;
  index: number;
  dispatch: Dispatch;
}): ReactElement {
  return (
    <View style={{ borderBottomWidth: 5, borderBottomColor: ITheme.bgColor }}>
      <ReviewCard
        testID={`patch-review-item-${index}`}
        userName={item.userName}
        unitName={item.organizationUnitName}
        headerEnd={
          <Text style={reviewStyles.headerDate}>
            {Utils.formatDateWithString(item.creationTime)}
          </Text>
        }
        line1={`打卡日期：${Utils.formatDateWithString(item.workDate)}`}
        line2={`打卡时间：${Utils.formatDateWithString(item.attendanceTime, {
          formats: TIME_FORMAT,
        })}`}
        checkState={item.checkState}
        badgeColor={patchCardBadgeColor(item.checkState)}
        onPass={() =>
          void dispatch(CheckManagerPatchCardActionCreator.onCheck(CheckStateValues.Pass, item))
        }
        onReject={() =>
          void dispatch(CheckManagerPatchCardActionCreator.onCheck(CheckStateValues.Reject, item))
        }
      />
    </View>
  );
}

export function buildView(
  state: CheckManagerPatchCardState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The payload tells the two loads apart: true starts the list over, false asks for more. Both
  // callbacks hand back what `dispatch` returns, where the card buttons drop it with `void`. Items
  // are keyed by id, not by position.
  return (
    <PagedList
      testID="patch-review-list"
      style={[styles.list, { backgroundColor: ITheme.bgColor }]}
      controller={state.refreshController}
      page={state.data}
      keyOf={(item) => item.id}
      renderItem={(item, index) => (
        <PatchCardReviewItem item={item} index={index} dispatch={dispatch} />
      )}
      onRefresh={() => dispatch(CheckManagerPatchCardActionCreator.onGetPaged(true))}
      onLoad={() => dispatch(CheckManagerPatchCardActionCreator.onGetPaged(false))}
      firstRefresh="totalZero"
      empty={<NoData />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
