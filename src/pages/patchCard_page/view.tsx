/*
 * Draws the make-up clock-in list with its paging, row actions and search overlay. `PagedList`
 * asks for data through `onRefresh` and `onLoad`, both of which dispatch `onGetPaged`, and shows
 * the page held in the state. Rows dispatch detail and delete actions with their whole item, and
 * share the state's `SlideController` so that one slid-open row closes another. The overlay writes
 * each search value to the state as it changes; its buttons then hide it and start a refresh
 * through the state's `RefreshController`.
 */
import React, { type ReactElement, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import type { PatchCardItemModel } from '../../model/patchCard/patchCard';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { TIME_FORMAT } from '../../utils/date_text';
import { Utils } from '../../utils/utils';
import { ADD_ICON, AppBarIcon } from '../../widget/appbar_icon';
import { showDatePicker } from '../../widget/date_pickers';
import { image } from '../../widget/images';
import { NoData } from '../../widget/nodata';
import { PagedList } from '../../widget/paged_list';
import { StateBadge } from '../../widget/state_badge';
import { PatchCardActionCreator } from './action';
import type { SlideController } from './slide_controller';
import type { PatchCardState } from './state';
import { AppTextInput } from '../../widget/text_input';

/**
 * The two looks of the filter button: this one while the search overlay is hidden, `FILTER_ON`
 * while it is shown.
 */
const FILTER = 'content/images/btn_yuyuexiuxi_shaixuan.png';
const FILTER_ON = 'content/images/btn_yuyuexiuxi_shaixuan_pre.png';
const MORE = 'content/images/btn_mine_more_nor.png';

/**
 * Takes null and undefined as well, so a row can pass the model's optional fields without checking
 * them first.
 */
const dateOf = (text: string | null | undefined) => Utils.formatDateWithString(text);
/**
 * Same formatter as `dateOf`, but with the time format in place of the default one.
 */
const clockOf = (text: string | null | undefined) =>
  Utils.formatDateWithString(text, { formats: TIME_FORMAT });

/**
 * Only stores the day. The list is not loaded again until "查询" or "重置" starts a refresh, so both
 * dates can be set before anything is requested.
 */
async function _showStartDatePicker(dispatch: Dispatch): Promise<void> {
  const day = await showDatePicker();
  // With an empty result nothing is dispatched, and the start date set before stays.
  if (day) await dispatch(PatchCardActionCreator.onStartDateChange(day));
}

/**
 * The counterpart for the end of the range; it differs only in the action it sends.
 */
async function _showEndDatePicker(dispatch: Dispatch): Promise<void> {
  const day = await showDatePicker();
  if (day) await dispatch(PatchCardActionCreator.onEndDateChange(day));
}

/** The red "删除" uncovered by sliding a row towards the start. */
function SlideDelete({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      testID="patch-card-slide-delete"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.slideDelete}
    >
      <Text style={styles.slideDeleteIcon}>✕</Text>
      <Text style={styles.slideDeleteText}>删除</Text>
    </Pressable>
  );
}

/**
 * One request in the list: a slidable part with the header and the tappable body, and a footer
 * below it that stays put while the row slides. Deletion can be started from the slide button or
 * from the footer, and both send the same action.
 */
export function PatchCardItem({
  item,
  index,
  slides,
  dispatch,
}: {
  item: PatchCardItemModel;
  index: number;
  /**
   * Optional: without a controller the row still slides, but opening it closes no other row.
   */
  slides?: SlideController;
  dispatch: Dispatch;
}): ReactElement {
  // Null until the `Swipeable` is mounted and again after it is unmounted, which is why each use
  // goes through `?.`.
  const row = useRef<Swipeable>(null);
  // One handle per row, so the slide controller knows the row again on every render.
  const handle = useMemo(() => ({ close: () => row.current?.close() }), []);
  // Sends the whole item, not its index, so the target stays the same request even if the list
  // shifts.
  const remove = () => void dispatch(PatchCardActionCreator.onDelete(item));
  // Example of two rows: A is open and B starts to open. `opening(B)` closes A and records B; when
  // A's closing ends, `closed(A)` finds B recorded and leaves it. On a single row, friction 2
  // moves the content half as far as the finger, so a slow drag of about 80 reaches the threshold
  // of 40, half the width of the 80-wide delete button.
  return (
    <View testID={`patch-card-item-${index}`} style={styles.item}>
      <Swipeable
        ref={row}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableWillOpen={() => slides?.opening(handle)}
        onSwipeableClose={() => slides?.closed(handle)}
        renderRightActions={() => (
          <SlideDelete
            onPress={() => {
              // Slides the row shut before asking for the deletion, so the row is not left open if
              // the item stays in the list.
              row.current?.close();
              remove();
            }}
          />
        )}
      >
        <View style={styles.slideBody}>
          <View style={[styles.header, { paddingHorizontal: ScreenAdaper.width(30) }]}>
            <Text style={styles.headerText} numberOfLines={1}>
              {item.userName ?? ''}
            </Text>
            <Text style={styles.headerText} numberOfLines={1}>
              {item.organizationUnitName ?? ''}
            </Text>
            <Text style={styles.created}>{dateOf(item.creationTime)}</Text>
          </View>
          <Pressable
            testID="patch-card-body"
            accessibilityRole="button"
            onPress={() => void dispatch(PatchCardActionCreator.onDetail(item))}
            style={[styles.body, { paddingHorizontal: ScreenAdaper.width(30) }]}
          >
            <View style={styles.line}>
              <Text style={styles.label}>
                打卡日期：<Text style={styles.value}>{dateOf(item.workDate)}</Text>
              </Text>
              <StateBadge state={item.checkState} color={Utils.getStateColor(item.checkState)} />
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>
                打卡时间：<Text style={styles.value}>{clockOf(item.attendanceTime)}</Text>
              </Text>
              <Image source={image(MORE)} style={styles.more} />
            </View>
          </Pressable>
        </View>
      </Swipeable>
      <View style={[styles.footer, { paddingHorizontal: ScreenAdaper.width(30) }]}>
        <Pressable
          testID="patch-card-delete"
          accessibilityRole="button"
          onPress={remove}
          style={styles.pill}
        >
          <Text style={styles.pillText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Gives each row the same controller from the state; a controller per row could not close a
 * neighbour.
 */
function _buildItem(
  state: PatchCardState,
  dispatch: Dispatch,
  item: PatchCardItemModel,
  index: number,
): ReactElement {
  return (
    <PatchCardItem
      key={`key${index}`}
      item={item}
      index={index}
      slides={state.slideController}
      dispatch={dispatch}
    />
  );
}

/**
 * A button that looks like an input. While the value is absent it shows its label as a
 * placeholder, in the lighter colour.
 */
function DateField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string | undefined;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.dateField, { borderColor: ITheme.divider }]}
    >
      <Text style={value ? styles.dateValue : styles.datePlaceholder}>{value ?? label}</Text>
    </Pressable>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not call hooks. The overlay is
 * removed from the tree when hidden; the values come back on reopening because they live in the
 * state.
 */
function _buildSearchBar(state: PatchCardState, dispatch: Dispatch): ReactElement {
  // There is nothing to collect here: the text and both dates were dispatched as they were edited.
  // It only hides the overlay and reloads the list.
  const search = () => {
    void dispatch(PatchCardActionCreator.onToggleSearchBar(false));
    // Going through the controller, instead of dispatching `onGetPaged` here, lets the list run
    // the refresh itself. If the state has no controller, nothing is loaded.
    state.refreshController?.callRefresh();
  };
  // Like `search`, but with the search values cleared in between.
  const reset = () => {
    void dispatch(PatchCardActionCreator.onToggleSearchBar(false));
    // Has to come before the refresh: the load sends the search values held in the state, so
    // refreshing first could still ask for the old range and text.
    void dispatch(PatchCardActionCreator.onReset());
    state.refreshController?.callRefresh();
  };
  return (
    <View style={styles.overlay} testID="patch-card-search">
      <AppTextInput
        testID="patch-card-filter"
        value={state.filter}
        placeholder="搜索"
        placeholderTextColor={ITheme.fontGrayColor}
        onChangeText={(text) => void dispatch(PatchCardActionCreator.onFilterChange(text))}
        style={[styles.filter, { borderColor: ITheme.divider }]}
      />
      <View style={styles.row}>
        <DateField
          testID="patch-card-start"
          label="起始时间"
          value={state.startDate}
          onPress={() => void _showStartDatePicker(dispatch)}
        />
        <View style={{ width: 12 }} />
        <DateField
          testID="patch-card-end"
          label="结束时间"
          value={state.endDate}
          onPress={() => void _showEndDatePicker(dispatch)}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="patch-card-reset"
          accessibilityRole="button"
          onPress={reset}
          style={[styles.searchButton, { borderColor: ITheme.inputColor }]}
        >
          <Text style={[styles.searchButtonText, { color: ITheme.inputColor }]}>重置</Text>
        </Pressable>
        <View style={{ width: 12 }} />
        <Pressable
          testID="patch-card-query"
          accessibilityRole="button"
          onPress={search}
          style={[styles.searchButton, { backgroundColor: ITheme.inputColor }]}
        >
          <Text style={[styles.searchButtonText, { color: ITheme.onColorText }]}>查询</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A component, so that it may use the window hook. The order of its children matters: the overlay
 * comes after the list and is therefore drawn on top of it.
 */
function PatchCardView({
  state,
  dispatch,
}: {
  state: PatchCardState;
  dispatch: Dispatch;
}): ReactElement {
  // The rows read `ScreenAdaper.width` for their side padding, so the window size has to be set
  // before the list renders them.
  ScreenAdaper.init(useWindowDimensions());
  // Built again on every render because the filter icon depends on `showSearchBar`. With the
  // overlay hidden the button shows `FILTER` and a tap sends true; with it open it shows
  // `FILTER_ON` and a tap sends false, which hides the overlay without starting a refresh.
  const actions = [
    <AppBarIcon
      key="add"
      icon={ADD_ICON}
      label="新增补打卡"
      testID="patch-card-add"
      style={styles.action}
      onPress={() => dispatch(PatchCardActionCreator.onAdd())}
    />,
    <AppBarIcon
      key="filter"
      icon={state.showSearchBar ? FILTER_ON : FILTER}
      label="筛选"
      testID="patch-card-filter-toggle"
      style={styles.action}
      onPress={() => dispatch(PatchCardActionCreator.onToggleSearchBar(!state.showSearchBar))}
    />,
  ];
  // The flag on `onGetPaged` tells the two loads apart: true when the list refreshes, false when
  // it loads more. Items are identified to the list by their id, while the index handed to
  // `renderItem` serves the rows' testIDs and keys.
  return (
    <View style={[styles.page, { backgroundColor: ITheme.bgColor }]} testID="patch-card-page">
      <CustomAppBar title="补打卡" actions={actions} />
      <View style={styles.fill}>
        <PagedList
          testID="patch-card-list"
          controller={state.refreshController}
          page={state.data}
          keyOf={(item) => item.id}
          renderItem={(item, index) => _buildItem(state, dispatch, item, index)}
          onRefresh={() => dispatch(PatchCardActionCreator.onGetPaged(true))}
          onLoad={() => dispatch(PatchCardActionCreator.onGetPaged(false))}
          firstRefresh="noItems"
          empty={<NoData />}
        />
        {state.showSearchBar ? _buildSearchBar(state, dispatch) : null}
      </View>
    </View>
  );
}

/**
 * Passes state and dispatch on to `PatchCardView`, where the hook can run as part of a component.
 */
export function buildView(
  state: PatchCardState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <PatchCardView state={state} dispatch={dispatch} />;
}

/**
 * `overlay` is positioned absolutely inside the `fill` view, so it covers the top of the list but
 * not the app bar, and the list does not move when it appears. It has both shadow settings and
 * `elevation` because Android draws its shadow from the latter. `slideBody` needs a background of
 * its own, or the red delete button behind it would show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  item: { marginBottom: 8, backgroundColor: ITheme.surfaceColor },
  slideBody: { backgroundColor: ITheme.surfaceColor },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ITheme.divider,
  },
  headerText: { fontSize: 16, color: ITheme.darkText, flexShrink: 1, marginRight: 8 },
  created: { fontSize: 12, color: ITheme.cardLabelText },
  body: { paddingVertical: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 30,
  },
  label: { fontSize: 14, color: ITheme.darkText },
  value: { color: ITheme.fontGrayColor },
  more: { width: 16, height: 16 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ITheme.divider,
  },
  pill: {
    borderWidth: 1,
    borderColor: ITheme.deleteColor,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: ITheme.deleteColor, fontSize: 14 },
  slideDelete: {
    width: 80,
    backgroundColor: ITheme.emphasisRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideDeleteIcon: { color: ITheme.onColorText, fontSize: 18 },
  slideDeleteText: { color: ITheme.onColorText, fontSize: 14, marginTop: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: ITheme.surfaceColor,
    padding: 12,
    shadowColor: ITheme.cardShadowColor,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  filter: {
    height: 36,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    fontSize: 14,
    color: ITheme.darkText,
  },
  row: { flexDirection: 'row', marginTop: 12 },
  dateField: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateValue: { fontSize: 14, color: ITheme.darkText },
  datePlaceholder: { fontSize: 14, color: ITheme.fontGrayColor },
  searchButton: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { fontSize: 15 },
});
