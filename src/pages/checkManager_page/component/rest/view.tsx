/*
 * Shows the rest bookings as a paged list of review cards. `buildView` hands the tab's page and
 * controller to the list, and `RestReviewItem` turns one booking into a `ReviewCard`. Pulling,
 * loading more and the two buttons each dispatch an action, so the view holds no state and redraws
 * from the one it is given.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../../framework';
import { ITheme } from '../../../../global/theme';
import { CheckStateValues, RestTypeEnum } from '../../../../model/enum';
import type { SubscribeRestItem } from '../../../../model/subscribeRest/subscribeRest';
import { ScreenAdaper } from '../../../../utils/screen_adapter';
import { Utils } from '../../../../utils/utils';
import { NoData } from '../../../../widget/nodata';
import { PagedList } from '../../../../widget/paged_list';
import { ReviewCard, reviewStyles } from '../review';
import { CheckManagerRestActionCreator } from './action';
import type { CheckManagerRestState } from './state';

/**
 * The header ends with the rest type, looked up in `RestTypeEnum`, so the submission date moves to
 * the second line. The badge colour comes from the shared `Utils.getStateColor`, and the gap below
 * the card is scaled with the screen.
 */
export function RestReviewItem({
  item,
  index,
  dispatch,
}: {
  item: SubscribeRestItem;
  index: number;
  dispatch: Dispatch;
}): ReactElement {
  // `void` drops the result of `dispatch`, as the card's handlers return nothing. The booking
  // travels whole in the payload, since the check needs its id for the request and its other
  // fields for the updated copy.
  return (
    <View style={{ borderBottomWidth: ScreenAdaper.height(14), borderBottomColor: ITheme.bgColor }}>
      <ReviewCard
        testID={`rest-review-item-${index}`}
        userName={item.userName}
        unitName={item.organizationUnitName}
        headerEnd={
          <Text style={reviewStyles.headerBold}>
            {Utils.formatEnumArray(RestTypeEnum, item.restType)}
          </Text>
        }
        line1={`休息时间：${Utils.formatDateWithString(item.restDate)}`}
        line2={`提交时间：${Utils.formatDateWithString(item.creationTime)}`}
        checkState={item.checkState}
        badgeColor={Utils.getStateColor(item.checkState)}
        onPass={() =>
          void dispatch(CheckManagerRestActionCreator.onCheck(CheckStateValues.Pass, item))
        }
        onReject={() =>
          void dispatch(CheckManagerRestActionCreator.onCheck(CheckStateValues.Reject, item))
        }
      />
    </View>
  );
}

export function buildView(
  state: CheckManagerRestState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // A refresh sends true and loading more sends false through the same action; the effect passes
  // that flag on to the paging. The id as key ties a card to its booking even after a decision has
  // put a new object in its place.
  return (
    <PagedList
      testID="rest-review-list"
      style={[styles.list, { backgroundColor: ITheme.bgColor }]}
      controller={state.refreshController}
      page={state.data}
      keyOf={(item) => item.id}
      renderItem={(item, index) => <RestReviewItem item={item} index={index} dispatch={dispatch} />}
      onRefresh={() => dispatch(CheckManagerRestActionCreator.onGetPaged(true))}
      onLoad={() => dispatch(CheckManagerRestActionCreator.onGetPaged(false))}
      firstRefresh="totalZero"
      empty={<NoData />}
    />
  );
}

/**
 * `flex: 1` lets the list fill the height its parent leaves it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
});
