/*
 * Renders the user detail page from two sources: the cached user in UserApi and the profile in the
 * page state. The header takes its two names from the user, and detailRows joins user and profile
 * into the title and value pairs listed below it. The page is read-only: dispatch goes unused, and
 * a missing user shows as empty text.
 */
import React, { type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserApi } from '../../api/user';
import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { image } from '../../widget/images';
import { type DetailRow, detailRows } from './rows';
import type { UserDetailState } from './state';

/** The header: always the default portrait, then the cached user's name and account name. */
function _buildHeader(name: string, userName: string): ReactElement {
  // One length serves as width and height, and half of it as radius, which makes the picture a
  // circle: a side of 100 gives a radius of 50.
  const side = ScreenAdaper.width(124);
  return (
    <View
      testID="user-detail-header"
      style={[styles.header, { height: ScreenAdaper.height(180), padding: ScreenAdaper.width(30) }]}
    >
      <Image
        source={image('content/images/ico_mine_morentouxiang.png')}
        style={{ width: side, height: side, borderRadius: side / 2 }}
      />
      <View style={{ marginLeft: ScreenAdaper.width(20) }}>
        <Text testID="user-detail-name" style={styles.name}>
          {name}
        </Text>
        <Text testID="user-detail-username" style={styles.userName}>
          {userName}
        </Text>
      </View>
    </View>
  );
}

/**
 * Passed straight to map, so index is the position in the list and the first row gets the id
 * user-detail-row-0. The title is the React key, so titles must stay distinct.
 */
function _buildRow(row: DetailRow, index: number): ReactElement {
  return (
    <View key={row.title} testID={`user-detail-row-${index}`} style={styles.row}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <Text testID={`user-detail-value-${index}`} style={styles.rowValue}>
        {row.value}
      </Text>
    </View>
  );
}

function UserDetailView({ state }: { state: UserDetailState }): ReactElement {
  // Has to precede _buildHeader, which runs as a plain call within this same render and takes its
  // sizes from ScreenAdaper.
  ScreenAdaper.init(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // The cached user of this moment, read at every build.
  const user = UserApi.userInfo?.user ?? undefined;
  // The header and band sit outside the ScrollView and stay in place while the rows scroll. The
  // bottom inset pads the scrolled content, so the last row can be moved clear of the system area.
  return (
    <View style={styles.page} testID="user-detail-page">
      <CustomAppBar title="个人资料" />
      {_buildHeader(user?.name ?? '', user?.userName ?? '')}
      <View style={styles.band} />
      <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {detailRows(user, state.profile).map(_buildRow)}
      </ScrollView>
    </View>
  );
}

export function buildView(
  state: UserDetailState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The hooks need a component to run in, so the view is an element here.
  return <UserDetailView state={state} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: ITheme.surfaceColor },
  name: { fontSize: 20, color: ITheme.blackText },
  userName: { marginTop: 4, fontSize: 14, color: ITheme.titleColor },
  band: { height: 5, backgroundColor: ITheme.bandColor },
  list: { flex: 1, backgroundColor: ITheme.surfaceColor },
  row: {
    height: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ITheme.divider,
  },
  rowTitle: { fontSize: 15, color: ITheme.titleColor },
  rowValue: { fontSize: 15, color: ITheme.fontGrayColor },
});
