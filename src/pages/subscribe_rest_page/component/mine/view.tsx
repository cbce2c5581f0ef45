/*
 * Draws the user's own bookings as a paged list of cards. The view keeps no state: pulling,
 * scrolling on and deleting become actions, and the list changes when new state arrives from the
 * reducer.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../../framework';
import { ITheme } from '../../../../global/theme';
import { CheckStateEnum, RestTypeEnum } from '../../../../model/enum';
import type { SubscribeRestItem } from '../../../../model/subscribeRest/subscribeRest';
import { ScreenAdaper } from '../../../../utils/screen_adapter';
import { Utils } from '../../../../utils/utils';
import { PagedList } from '../../../../widget/paged_list';
import {
  CardDeleteFooter,
  CardGap,
  CardHeader,
  RequestCardColors,
} from '../../../../widget/request_card';
import { SubscribeRestMineActionCreator as Creator } from './action';
import type { SubscribeRestMineState } from './state';

/** One booking: who, the kind of rest, the day, its review state and "删除". */
export function RestCard({
  item,
  onDelete,
}: {
  /**
   * The name and the unit may be missing and then show as empty text, so the header keeps its
   * three texts.
   */
  item: SubscribeRestItem;
  /**
   * The result is typed unknown so that the list can pass a callback returning whatever dispatch
   * returns.
   */
  onDelete: () => unknown;
}): ReactElement {
  // The badge takes both its colour and its text from checkState, so the two cannot disagree. The
  // side padding is computed here, during rendering, while the fixed part of the body style comes
  // from the style sheet.
  return (
    <View testID="rest-card">
      <CardHeader>
        <Text style={styles.name}>{item.userName ?? ''}</Text>
        <Text style={styles.name}>{item.organizationUnitName ?? ''}</Text>
        <Text style={styles.type}>{Utils.formatEnumArray(RestTypeEnum, item.restType)}</Text>
      </CardHeader>
      <View style={[styles.body, { paddingHorizontal: ScreenAdaper.width(30) }]}>
        <View style={styles.line}>
          <Text style={styles.label}>休息时间：{Utils.formatDateWithString(item.restDate)}</Text>
          <View
            testID="rest-state"
            style={[styles.badge, { backgroundColor: Utils.getStateColor(item.checkState) }]}
          >
            <Text style={styles.badgeText}>
              {Utils.formatEnumArray(CheckStateEnum, item.checkState)}
            </Text>
          </View>
        </View>
        <Text style={styles.label}>提交时间：{Utils.formatDateWithString(item.creationTime)}</Text>
      </View>
      <CardDeleteFooter onDelete={onDelete} testID="rest-delete" />
      <CardGap />
    </View>
  );
}

/**
 * The controller comes from the state, so the list and the effect's runPaging work on the same
 * object. A refresh sends true and starts from the beginning; loading more sends false and
 * continues after what is held.
 */
export function buildView(
  state: SubscribeRestMineState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Pressing delete removes nothing here. The card receives its whole item in the action, because
  // the effect needs the id for the request and the item itself to take it out of the list.
  return (
    <View style={styles.page} testID="rest-mine">
      <PagedList
        controller={state.refreshController}
        page={state.data}
        keyOf={(item) => item.id}
        renderItem={(item) => (
          <RestCard item={item} onDelete={() => dispatch(Creator.onDelete(item))} />
        )}
        onRefresh={() => dispatch(Creator.onGetPaged(true))}
        onLoad={() => dispatch(Creator.onGetPaged(false))}
        testID="rest-mine-list"
      />
    </View>
  );
}

/**
 * Evaluated once when the module loads, so only sizes that do not depend on ScreenAdaper belong
 * here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  name: { fontSize: 16, color: ITheme.titleColor },
  type: { fontSize: 14, color: ITheme.titleColor },
  body: { backgroundColor: RequestCardColors.body, paddingVertical: 10, rowGap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: RequestCardColors.label },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: RequestCardColors.body, fontSize: 12 },
});
