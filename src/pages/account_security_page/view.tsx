/*
 * Renders the account security page from its state: a title bar, a phone row, a password row and a
 * log-out button. Taps on the rows and the button only dispatch actions, and the effect does the
 * work; the back arrow is the exception and pops the page directly with the profile as its result.
 * The row and button builders are plain functions that take their sizes from `ScreenAdaper`, so
 * the page component sets that up from the window size before it calls them.
 */
import { StatusBar } from 'expo-status-bar';
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { AppNavigator } from '../../routes/navigator';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { showObscurePhoneNumber } from '../../utils/show_phone_number';
import { image } from '../../widget/images';
import { AccountSecurityActionCreator } from './action';
import type { AccountSecurityState } from './state';

/** The title bar: its back arrow hands the profile (with a newly bound number) back. */
function _buildTitleBar(state: AccountSecurityState): ReactElement {
  // Reads the profile of the state being rendered. After a number is bound the reducer puts a new
  // copy there, so the arrow of the next render hands back the updated one; without a profile it
  // pops with undefined.
  return <TitleBar onBack={() => AppNavigator.getInstance().pop(state.profile)} />;
}

/**
 * A component of its own, unlike the `_build` helpers, because it calls a hook for the safe area.
 */
function TitleBar({ onBack }: { onBack: () => void }): ReactElement {
  const insets = useSafeAreaInsets();
  // The title lies in a layer over the whole row, so it is centred on the bar and not on the space
  // beside the arrow. That layer ignores touches, and the arrow has a higher zIndex, so it stays
  // tappable.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.barRow}>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          style={styles.back}
          onPress={onBack}
        >
          <Image source={image('content/images/btn_back.png')} style={styles.backIcon} />
        </Pressable>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text style={styles.title}>账号安全</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * An empty `value` leaves the value text out altogether; the password row relies on this, and so
 * does the phone row when no number is known.
 */
function _buildRow(
  testID: string,
  title: string,
  value: string,
  onPress: () => void,
): ReactElement {
  // These two sizes depend on the window, so they are worked out on each render instead of in the
  // static styles.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        { height: ScreenAdaper.height(88), paddingHorizontal: ScreenAdaper.width(34) },
      ]}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowEnd}>
        {value !== '' ? (
          <Text testID={`${testID}-value`} style={styles.rowValue}>
            {value}
          </Text>
        ) : null}
        <Image source={image('content/images/btn_mine_more_nor.png')} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/**
 * The button is not disabled while a log-out runs; repeated taps are dropped by the lock in the
 * effect.
 */
function _buildLogOutBtn(dispatch: Dispatch): ReactElement {
  return (
    <Pressable
      testID="account-logout"
      accessibilityRole="button"
      onPress={() => void dispatch(AccountSecurityActionCreator.onLogOut())}
      style={({ pressed }) => [
        styles.logOut,
        {
          marginHorizontal: ScreenAdaper.width(76),
          marginBottom: ScreenAdaper.height(62),
          backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor,
        },
      ]}
    >
      <Text style={styles.logOutText}>退出当前账户</Text>
    </Pressable>
  );
}

function AccountSecurityView({
  state,
  dispatch,
}: {
  state: AccountSecurityState;
  dispatch: Dispatch;
}): ReactElement {
  // Must come before the builders below, which read their scaled sizes from it. The hook renders
  // the page again when the window changes, so the sizes follow.
  ScreenAdaper.init(useWindowDimensions());
  const insets = useSafeAreaInsets();
  // The body takes the free height and so pushes the log-out button to the bottom, above the safe
  // area. The number is masked only here, 13800001111 becoming 138****1111; the state keeps it in
  // full.
  return (
    <View style={styles.page} testID="account-security-page">
      {_buildTitleBar(state)}
      <View style={styles.body}>
        {_buildRow('account-phone', '绑定手机', showObscurePhoneNumber(state.telephone), () =>
          dispatch(AccountSecurityActionCreator.onBindPhoneNumber()),
        )}
        {_buildRow('account-password', '修改密码', '', () =>
          dispatch(AccountSecurityActionCreator.onModifyPassword()),
        )}
      </View>
      <View style={{ paddingBottom: insets.bottom }}>{_buildLogOutBtn(dispatch)}</View>
    </View>
  );
}

/**
 * Returns an element and calls no hook itself, so it can be called as an ordinary function outside
 * a render, as the tests do.
 */
export function buildView(
  state: AccountSecurityState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <AccountSecurityView state={state} dispatch={dispatch} />;
}

/**
 * Evaluated once when the module loads, so only sizes that do not depend on the window belong
 * here. The log-out radius of 22 is half its height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  bar: { backgroundColor: ITheme.surfaceColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  backIcon: { width: 24, height: 24 },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: ITheme.titleColor },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ITheme.surfaceColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ITheme.divider,
  },
  rowTitle: { fontSize: 16, color: ITheme.titleColor },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { fontSize: 15, color: ITheme.fontGrayColor, marginRight: 6 },
  chevron: { width: 16, height: 16 },
  logOut: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  logOutText: { fontSize: 18, color: ITheme.onColorText },
});
