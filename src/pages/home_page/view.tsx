/*
 * Draws the home page from its state and sends taps back as actions. Banners, the menu grid and
 * the month calendar scroll together, while the clock-in button lies over them. The calendar
 * receives the raw shift list with two functions, one giving a shift's day and one drawing a day's
 * shifts. Sizes come from ScreenAdaper, which is shared and must be initialised with the current
 * window before it is asked for any size.
 */
import React, { type ReactElement, type ReactNode, useMemo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import type { RecentlyshiftModel } from '../../model/schedulingTable/recentlyShift';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { Utils } from '../../utils/utils';
import { BannerCarousel } from '../../widget/banner_carousel';
import { homeCalendarLook, MonthCalendar } from '../../widget/calendar';
import { image, type ImageName } from '../../widget/images';
import { HomeActionCreator } from './action';
import { bannerPages } from './banners';
import type { HomeState } from './state';

const MENU_COLUMNS = 4;

/**
 * The list may contain null entries, so the functions below have to accept them.
 */
type Shift = RecentlyshiftModel | null;

/** The day a shift belongs to, in the organisation's time; a shift without a date has none. */
function shiftDate(shift: Shift): string | undefined {
  const workDate = shift?.workDate;
  // Null entries, missing dates and blank dates end here, and the calendar gives them no day.
  if (typeof workDate !== 'string' || workDate.trim() === '') return undefined;
  // The conversion can change the day: 2026-02-28T16:00:00 becomes 2026-03-01.
  return Utils.formatDateWithString(workDate);
}

/** A day's shifts, one line each in the server's order: rest shifts red, working shifts blue. */
function _getJobs(shifts: readonly Shift[]): ReactNode {
  // A null entry draws nothing but keeps its index, so the keys of the others do not move. Only an
  // explicit true makes a rest shift; a missing flag is drawn as work.
  return shifts.map((shift, i) =>
    shift ? (
      <Text
        key={i}
        testID="home-shift"
        numberOfLines={1}
        style={[
          styles.shift,
          { color: shift.isRestShift === true ? ITheme.emphasisRed : ITheme.highlightColor },
        ]}
      >
        {shift.shiftName ?? ''}
      </Text>
    ) : null,
  );
}

function _buildMenuItemList(state: HomeState, dispatch: Dispatch, width: number): ReactElement {
  // On a window 390 wide a cell is 97.5 wide and 81.25 high. Four fill a row, and wrapping moves
  // the fifth to the next one.
  const cellWidth = width / MENU_COLUMNS;
  // Depends on the init call in HomeView, which runs earlier in the same render.
  const icon = ScreenAdaper.width(84);
  return (
    <View style={styles.menu} testID="home-menu">
      {state.menus.map((menu, i) => (
        <Pressable
          key={menu.url ?? i}
          testID={`home-menu-${i}`}
          accessibilityRole="button"
          accessibilityLabel={menu.name}
          style={[styles.menuCell, { width: cellWidth, height: cellWidth / 1.2 }]}
          onPress={() => void dispatch(HomeActionCreator.onNavigator(menu.url ?? ''))}
        >
          <Image
            source={image(menu.icon as ImageName)}
            style={{ width: icon, height: icon }}
            resizeMode="contain"
          />
          <Text style={styles.menuName}>{menu.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function HomeView({ state, dispatch }: { state: HomeState; dispatch: Dispatch }): ReactElement {
  const { width, height } = useWindowDimensions();
  // Runs on every render, before the banner height and the menu icons are measured, so a rotated
  // or resized window takes effect at once.
  ScreenAdaper.init({ width, height });
  // The calendar's sizes follow the window.
  const look = useMemo(() => {
    // Repeated so that the look is computed from exactly the sizes it is memoised on. Until one of
    // them changes, the calendar receives the same look object.
    ScreenAdaper.init({ width, height });
    return homeCalendarLook();
  }, [width, height]);
  // Recomputed only when the images array is a different one. Changing the array in place would
  // leave the old banners showing, so new banners must arrive as a new array.
  const pages = useMemo(() => bannerPages(state.images), [state.images]);
  const banners = (
    <BannerCarousel pages={pages} height={ScreenAdaper.height(450)} testID="home-banner" />
  );

  // The button is a sibling of the ScrollView, not a child, so it stays in its corner while the
  // content moves.
  return (
    <View style={styles.page} testID="home-page">
      <ScrollView style={styles.page}>
        {banners}
        {_buildMenuItemList(state, dispatch, width)}
        <View style={styles.band} />
        <View style={styles.calendarBox}>
          <Text style={styles.calendarTitle}>时间助手</Text>
          <MonthCalendar<Shift>
            date={new Date()}
            list="shifts"
            entries={state.recentShifts}
            dateOf={shiftDate}
            renderEntries={_getJobs}
            look={look}
            testID="home-calendar"
          />
        </View>
      </ScrollView>
      <Pressable
        testID="home-check"
        accessibilityRole="button"
        accessibilityLabel="考勤打卡"
        style={styles.fab}
        onPress={() => void dispatch(HomeActionCreator.onCheck())}
      >
        <Image source={image('content/images/kaoqin.png')} style={styles.fabImage} />
      </Pressable>
    </View>
  );
}

/** No title bar: the banners, the feature menu and "时间助手", with the clock-in button on top. */
export function buildView(
  state: HomeState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The hooks live in HomeView because buildView is called as a plain function, where hooks could
  // not be used.
  return <HomeView state={state} dispatch={dispatch} />;
}

/**
 * The calendar's bottom padding of 72 equals the button's 56 plus its distance of 16 from the
 * edge, so the last row can be scrolled clear of it. A radius of 28, half of 56, makes the button
 * round, and the hidden overflow clips its picture to that circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  menu: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: ITheme.surfaceColor },
  menuCell: { alignItems: 'center', justifyContent: 'center' },
  menuName: { marginTop: 6, fontSize: 11, color: ITheme.titleColor },
  band: { height: 5, backgroundColor: ITheme.bgColor },
  calendarBox: { backgroundColor: ITheme.surfaceColor, paddingBottom: 72 },
  calendarTitle: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: ITheme.titleColor,
  },
  shift: { fontSize: 10, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
  },
  fabImage: { width: 56, height: 56 },
});
