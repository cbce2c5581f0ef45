/*
 * Draws the personal page: a coloured header with portrait and names, a card of three figures
 * lying across its lower edge, and a menu list. `MineView` sets the screen scale and then calls
 * the `_build…` helpers, which size themselves by it. The portrait path and the figures come from
 * `MineState`, the names from `UserApi.userInfo`, so a change of user information shows only at
 * the next render. Taps and pulls leave as actions; the view itself opens no page and sends no
 * request.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { UserApi } from '../../api/user';
import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import type { UserProfileModel } from '../../model/user/userProfile';
import { AppRoutePath } from '../../routes/paths';
import { decimalText } from '../../utils/number_text';
import { serverPictureUrl } from '../../utils/picture_url';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { Utils } from '../../utils/utils';
import { image, type ImageName } from '../../widget/images';
import { RefreshView } from '../../widget/refresh_view';
import { MineActionCreator } from './action';
import type { MineState } from './state';

/** The three figures of the card: official holidays, compensatory hours, entry date. */
export function profileFigures(profile: UserProfileModel | undefined): [string, string, string] {
  const holiday = profile?.officialHoliday;
  const entryDate = profile?.entryDate;
  // The types are checked at run time, so a null, a NaN or a text falls back to `0` and an empty
  // text instead of being printed. Holidays are cut, not rounded: 6.8 gives `6`. Compensatory time
  // keeps its decimal, so 12 gives `12.0` and no profile gives `0.0`.
  return [
    typeof holiday === 'number' && Number.isFinite(holiday) ? String(Math.trunc(holiday)) : '0',
    decimalText(profile?.compensatoryTime),
    typeof entryDate === 'string' && entryDate !== '' ? Utils.formatDateWithString(entryDate) : '',
  ];
}

/**
 * One column of the card. `flex: 1` in its style gives the three columns equal widths, however
 * long their values are.
 */
function Figure(props: {
  value: string;
  label: string;
  color: string;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: props.color }]} testID={props.testID}>
        {props.value}
      </Text>
      <Text style={styles.figureLabel}>{props.label}</Text>
    </View>
  );
}

function _buildPersonalInfo(state: MineState, dispatch: Dispatch): ReactElement {
  // Undefined until the user information is there; the name is then an empty text, which keeps the
  // layout in place.
  const user = UserApi.userInfo?.user;
  // An empty or missing path gives no address, and the bundled picture is shown instead; the
  // `testID` changes along with it.
  const portrait = serverPictureUrl(state.avatarUrl);
  // Width and height both use this one value, taken from the adapter's width scale, and half of it
  // as the radius makes the portrait a circle. Mixing in the height scale could turn it into an
  // oval.
  const side = ScreenAdaper.width(124);
  const [holiday, compensatory, entry] = profileFigures(state.profile);
  // The vertical numbers belong together: the header ends at 450, while the card runs from 342 to
  // 342 + 170 = 512. It so hangs 62 below the header and stays 8 inside the block of 520. The card
  // is positioned absolutely and takes no room of its own, so changing one of these numbers means
  // checking the others.
  return (
    <View style={[styles.info, { height: ScreenAdaper.height(520) }]}>
      <View
        style={[
          styles.header,
          {
            height: ScreenAdaper.height(450),
            paddingLeft: ScreenAdaper.width(37),
            paddingTop: ScreenAdaper.width(37),
            paddingBottom: ScreenAdaper.width(37),
          },
        ]}
      >
        <Pressable
          testID="mine-avatar"
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={() => void dispatch(MineActionCreator.onAvatar())}
        >
          <Image
            testID={portrait ? 'mine-avatar-server' : 'mine-avatar-default'}
            source={
              portrait ? { uri: portrait } : image('content/images/ico_mine_morentouxiang.png')
            }
            style={{ width: side, height: side, borderRadius: side / 2 }}
            resizeMode="stretch"
          />
        </Pressable>
        <View style={[styles.names, { height: side, marginLeft: ScreenAdaper.width(20) }]}>
          <Text style={styles.name} testID="mine-name">
            {user?.name ?? ''}
          </Text>
          {/* Without user information (or an account name) no empty green label is drawn. */}
          {user?.userName ? (
            <View style={styles.accountLabel} testID="mine-account-label">
              <Text style={styles.account} testID="mine-account">
                {user.userName}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable
          testID="mine-user-detail"
          accessibilityRole="button"
          accessibilityLabel="个人资料"
          style={styles.more}
          onPress={() => void dispatch(MineActionCreator.onUserDetail())}
        >
          <Image source={image('content/images/btn_mine_more_white.png')} style={styles.moreIcon} />
        </Pressable>
      </View>
      <View
        style={[
          styles.card,
          {
            top: ScreenAdaper.height(342),
            height: ScreenAdaper.height(170),
            left: ScreenAdaper.width(30),
            right: ScreenAdaper.width(30),
          },
        ]}
        testID="mine-card"
      >
        <Figure value={holiday} label="公休(天)" color={ITheme.blackText} testID="mine-holiday" />
        <Figure
          value={compensatory}
          label="补休(时)"
          color={ITheme.blackText}
          testID="mine-compensatory"
        />
        <Figure value={entry} label="入职日期" color={ITheme.entryOrange} testID="mine-entry" />
      </View>
    </View>
  );
}

/**
 * `title` is also the React key of the row, so two rows must not share one.
 */
interface MenuRow {
  readonly title: string;
  readonly icon: ImageName;
  readonly testID: string;
  readonly onPress: (dispatch: Dispatch) => void;
}

/**
 * Returns a handler for one path. `dispatch` is passed at the tap, which lets `ROWS` be built once
 * outside any component.
 */
const next = (path: string) => (dispatch: Dispatch) =>
  void dispatch(MineActionCreator.navigationToNextPage(path));

/**
 * Shown in this order. A path given to `next` must also be in `PLAIN_PAGES` in the effect;
 * otherwise the tap does nothing.
 */
const ROWS: readonly MenuRow[] = [
  {
    title: '账号安全',
    icon: 'content/images/ico_mine_zhanghaoanquan.png',
    testID: 'mine-row-account',
    // Has an action of its own because this page is opened with the profile and may pop a changed
    // one, which the effect then stores.
    onPress: (dispatch) => void dispatch(MineActionCreator.onJumpToAccount()),
  },
  {
    title: '上班查询',
    icon: 'content/images/ico_mine_shangbanchaxun.png',
    testID: 'mine-row-work-query',
    onPress: next(AppRoutePath.workQuery),
  },
  {
    title: '补打卡信息',
    icon: 'content/images/ico_mine_budakaxinxi.png',
    testID: 'mine-row-patch-card',
    onPress: next(AppRoutePath.patchCard),
  },
  {
    title: '系统设置',
    icon: 'content/images/ico_mine_setting.png',
    testID: 'mine-row-settings',
    onPress: next(AppRoutePath.systemSetting),
  },
];

function _buildMenuBtn(row: MenuRow, dispatch: Dispatch): ReactElement {
  // The key sits on the outer view, as that is the element the list maps to. The divider is inside
  // it, so the last row has a line below it as well.
  return (
    <View key={row.title}>
      <Pressable
        testID={row.testID}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => row.onPress(dispatch)}
      >
        <Image source={image(row.icon)} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Image source={image('content/images/btn_mine_more_nor.png')} style={styles.rowMore} />
      </Pressable>
      {_dividerLine()}
    </View>
  );
}

function _dividerLine(): ReactElement {
  return <View style={styles.divider} />;
}

function _buildListMenu(dispatch: Dispatch): ReactElement {
  return (
    <View style={[styles.list, { marginTop: ScreenAdaper.height(30) }]}>
      {ROWS.map((row) => _buildMenuBtn(row, dispatch))}
    </View>
  );
}

/**
 * A component rather than a helper, since it calls a hook. A rotation or resize renders it again
 * and so recomputes the scaled sizes.
 */
function MineView({ state, dispatch }: { state: MineState; dispatch: Dispatch }): ReactElement {
  const { width, height } = useWindowDimensions();
  // Must stay ahead of the helpers below: they call `ScreenAdaper.width` and `ScreenAdaper.height`
  // while they build, and would otherwise measure against an older window.
  ScreenAdaper.init({ width, height });
  // The shared pull (also a wheel or a mouse drag in the browser); its header shows until the
  // profile request has ended.
  const onRefresh = async () => {
    // Set before the fetch, because the profile effect clears the flag at its end only when it
    // finds it set; the other way round it would stay on. The second dispatch is awaited, so the
    // promise given to `RefreshView` lasts as long as the request.
    void dispatch(MineActionCreator.onRefreshingChange(true));
    await dispatch(MineActionCreator.GetUserProfile);
  };
  return (
    <RefreshView controller={null} onRefresh={onRefresh} style={styles.page} testID="mine-page">
      {_buildPersonalInfo(state, dispatch)}
      {_buildListMenu(dispatch)}
    </RefreshView>
  );
}

/** No title bar: the header with the portrait and the figures, then the four rows. */
export function buildView(
  state: MineState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <MineView state={state} dispatch={dispatch} />;
}

/**
 * Fixed sizes and colours only. This object is made once at load, before the window is known to
 * the adapter, so scaled sizes are added inline where they are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  info: { backgroundColor: ITheme.surfaceColor },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: ITheme.defaultColor,
  },
  names: { flex: 1, justifyContent: 'center' },
  name: { color: ITheme.onColorText, fontSize: 20 },
  accountLabel: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: ITheme.tagGreen,
  },
  account: { color: ITheme.onColorText, fontSize: 14 },
  more: { paddingHorizontal: 12, paddingVertical: 8 },
  moreIcon: { width: 24, height: 24 },
  card: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 8,
    backgroundColor: ITheme.surfaceColor,
    elevation: 3,
    shadowColor: ITheme.cardShadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: 'bold' },
  figureLabel: { marginTop: 6, fontSize: 13, color: ITheme.fontGrayColor },
  list: { backgroundColor: ITheme.surfaceColor },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 15 },
  rowIcon: { width: 20, height: 20 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: ITheme.titleColor },
  rowMore: { width: 16, height: 16 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: ITheme.divider },
});
