/**
 * The one list view of the shift relay and the shift change page, configured per page by a
 * `HandoverLook`: the request cards of a "我的" or "其他" tab in a pull-to-refresh list, and the
 * material-style alert with which a colleague confirms a shift change.
 *
 *   <HandoverList look={RELAY_LOOK} isMine page={state.shiftRelayResultModel}
 *     controller={state.refreshController} onRefresh={…} onLoad={…}
 *     onConfirm={(item) => dispatch(…)} onDelete={(item) => dispatch(…)} />
 *
 * Which buttons a card offers is decided by user id at each build (`handoverButtons`).
 */
import React, { type ReactElement, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import type { Paged } from '../../utils/paging';
import type { RefreshController } from '../../utils/refresh_controller';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { signedInUser } from '../../utils/signed_in_user';
import { Utils } from '../../utils/utils';
import { ADD_ICON, AppBarIcon } from '../../widget/appbar_icon';
import { image, type ImageName } from '../../widget/images';
import { showOwnDialog } from '../../widget/own_dialog';
import { PagedList } from '../../widget/paged_list';
import { OutlinedButton } from '../../widget/request_card';
import { TabBar, type TabController, TabPager } from '../../widget/tabs';
import { handoverButtons } from './rules';

/** What a card reads of a relay or a change. */
export interface HandoverItem {
  id?: number;
  workDate?: string;
  jobName?: string;
  schedulingUserId?: number;
  schedulingUserName?: string;
  isConfirm?: boolean;
  creationTime?: string;
}

/** How one page shows its requests. */
export interface HandoverLook<I extends HandoverItem> {
  /** The colleague who was asked. */
  partnerName(item: I): string | undefined;
  partnerUserId(item: I): number | undefined;
  /** The arrow between the two names: done (confirmed) and open. */
  donePicture: ImageName;
  openPicture: ImageName;
  /** The width of each name box, in design pixels. */
  nameWidth: number;
}

export const HandoverColors = {
  strip: ITheme.cardHeaderColor,
  stripText: ITheme.cardStripText,
  card: ITheme.surfaceColor,
  name: ITheme.blackText,
  buttonLine: ITheme.cardBorderColor,
  confirm: ITheme.cardActionColor,
  delete: ITheme.deleteColor,
  badgeText: ITheme.onColorText,
} as const;

export interface HandoverCardProps<I extends HandoverItem> {
  item: I;
  look: HandoverLook<I>;
  isMine: boolean;
  onConfirm?: (item: I) => void;
  onDelete?: (item: I) => void;
}

/** One request: the date it was asked, its state, the two people, the job and the work date. */
export function HandoverCard<I extends HandoverItem>({
  item,
  look,
  isMine,
  onConfirm,
  onDelete,
}: HandoverCardProps<I>): ReactElement {
  const done = item.isConfirm === true;
  const buttons = handoverButtons(
    {
      id: item.id,
      schedulingUserId: item.schedulingUserId,
      partnerUserId: look.partnerUserId(item),
      isConfirm: item.isConfirm,
    },
    signedInUser()?.id,
    isMine,
  );
  const nameBox = { width: ScreenAdaper.width(look.nameWidth) };
  return (
    <View testID="handover-card">
      <View style={[styles.strip, { height: ScreenAdaper.height(70) }]}>
        <Text style={styles.stripText}>
          申请日期:{Utils.formatDateWithString(item.creationTime)}
        </Text>
        <View
          testID="handover-badge"
          style={[
            styles.badge,
            {
              width: ScreenAdaper.width(44),
              height: ScreenAdaper.width(44),
              borderRadius: ScreenAdaper.width(5),
              backgroundColor: done ? ITheme.completeColor : ITheme.defaultColor,
            },
          ]}
        >
          <Text style={styles.badgeText}>{done ? '完' : '待'}</Text>
        </View>
      </View>
      <View style={[styles.body, { height: ScreenAdaper.height(175) }]}>
        <View style={styles.people}>
          <Text numberOfLines={1} style={[styles.name, styles.asker, nameBox]}>
            {item.schedulingUserName ?? ''}
          </Text>
          <Image
            testID={done ? 'handover-done' : 'handover-open'}
            source={image(done ? look.donePicture : look.openPicture)}
            style={styles.arrow}
          />
          <Text numberOfLines={1} style={[styles.name, nameBox]}>
            {look.partnerName(item) ?? ''}
          </Text>
        </View>
        <Text style={styles.job}>{item.jobName ?? ''}</Text>
        <Text style={styles.workDate}>{Utils.formatDateWithString(item.workDate)}</Text>
      </View>
      {buttons.confirm || buttons.delete ? (
        <View style={styles.buttons}>
          {buttons.confirm ? (
            <OutlinedButton
              title="确认"
              style={[styles.button, styles.confirm, { marginVertical: ScreenAdaper.height(16) }]}
              testID="handover-confirm"
              color={HandoverColors.confirm}
              onPress={() => onConfirm?.(item)}
            />
          ) : null}
          {buttons.delete ? (
            <OutlinedButton
              title="删除"
              style={[styles.button, { marginVertical: ScreenAdaper.height(16) }]}
              testID="handover-delete"
              color={HandoverColors.delete}
              onPress={() => onDelete?.(item)}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.separator} />
    </View>
  );
}

export interface HandoverListProps<I extends HandoverItem> {
  look: HandoverLook<I>;
  isMine: boolean;
  page: Paged<I> | null | undefined;
  controller: RefreshController | null | undefined;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  onConfirm?: (item: I) => void;
  onDelete?: (item: I) => void;
  testID?: string;
}

/** A tab's requests on the grey page background; refreshes by itself while its total is 0. */
export function HandoverList<I extends HandoverItem>(props: HandoverListProps<I>): ReactElement {
  const { look, isMine, onConfirm, onDelete } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <PagedList<I>
        controller={props.controller}
        page={props.page}
        firstRefresh="totalZero"
        keyOf={(item) => item.id}
        onRefresh={props.onRefresh}
        onLoad={props.onLoad}
        renderItem={(item) => (
          <HandoverCard
            item={item}
            look={look}
            isMine={isMine}
            onConfirm={onConfirm}
            onDelete={onDelete}
          />
        )}
      />
    </View>
  );
}

/** The two tabs of both pages. */
export const HANDOVER_TABS = ['我的', '其他'] as const;

export interface HandoverPageFrameProps {
  title: string;
  tabController: TabController | undefined;
  /** The slots of "我的" and "其他". */
  slots: readonly [string, string];
  viewService: ViewService;
  onAdd: () => void;
  testID: string;
}

/** The page: title bar with the add button and the tab bar, the two swipeable tabs below. */
export function HandoverPageFrame(props: HandoverPageFrameProps): ReactElement {
  ScreenAdaper.init(useWindowDimensions());
  return (
    <View style={styles.page} testID={props.testID}>
      <CustomAppBar
        title={props.title}
        actions={[
          <AppBarIcon
            key="add"
            icon={ADD_ICON}
            label="新增"
            testID="handover-add"
            hitSlop={12}
            onPress={props.onAdd}
            style={styles.add}
          />,
        ]}
        bottom={
          <TabBar controller={props.tabController} labels={HANDOVER_TABS} testID="handover-tab" />
        }
      />
      {props.tabController ? (
        <TabPager
          controller={props.tabController}
          slots={props.slots}
          viewService={props.viewService}
          swipeable
        />
      ) : null}
    </View>
  );
}

function MaterialAlert(props: {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  // One answer per alert: a second tap on "确定" while the first runs does nothing.
  const answered = useRef(false);
  const answer = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  return (
    <View style={styles.alert} testID="material-alert" accessibilityRole="alert">
      <Text style={styles.alertTitle}>{props.title}</Text>
      {props.content !== '' ? <Text style={styles.alertContent}>{props.content}</Text> : null}
      <View style={styles.alertActions}>
        <Pressable
          accessibilityRole="button"
          testID="alert-cancel"
          style={styles.alertAction}
          onPress={answer(props.onCancel)}
        >
          <Text style={styles.alertActionText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="alert-confirm"
          style={styles.alertAction}
          onPress={answer(props.onConfirm)}
        >
          <Text style={styles.alertActionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks in a material-style alert ("取消", then "确定"; a tap outside or the back action closes
 * it). "确定" runs `task` with the alert still open, so the busy dialog that `task` opens lies
 * above it; the alert closes itself, and nothing else, once `task` has finished. Gives what
 * `task` gave, or nothing when the alert was closed without "确定".
 */
export function confirmInAlert<T>(
  title: string,
  content: string,
  task: () => Promise<T>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let outcome: { value: T } | undefined;
    void showOwnDialog<void>(
      (close) => (
        <MaterialAlert
          title={title}
          content={content}
          onCancel={() => close()}
          onConfirm={() => {
            void task()
              .then(
                (value) => {
                  outcome = { value };
                },
                () => undefined,
              )
              .finally(() => close());
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    ).then(() => resolve(outcome?.value));
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  add: { padding: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: HandoverColors.strip,
  },
  stripText: { fontSize: 12, color: HandoverColors.stripText },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: HandoverColors.badgeText, fontSize: 14 },
  body: {
    backgroundColor: HandoverColors.card,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  people: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: HandoverColors.name },
  asker: { textAlign: 'right' },
  arrow: { width: 20, height: 20, marginHorizontal: 30 },
  job: { fontSize: 14, color: ITheme.titleColor },
  workDate: { fontSize: 14, fontWeight: 'bold', color: ITheme.titleColor },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: HandoverColors.card,
    borderTopWidth: 1,
    borderTopColor: HandoverColors.buttonLine,
  },
  button: { paddingHorizontal: 16 },
  // 30 clear to the right of "确认", whether "删除" follows or not.
  confirm: { marginRight: 30 },
  separator: { height: 5, backgroundColor: ITheme.bgColor },
  alert: {
    width: 280,
    borderRadius: 4,
    backgroundColor: HandoverColors.card,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  alertTitle: { fontSize: 20, fontWeight: '500', color: HandoverColors.name },
  alertContent: { fontSize: 16, marginTop: 16, color: ITheme.titleColor },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  alertAction: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8, minWidth: 64 },
  alertActionText: {
    fontSize: 14,
    fontWeight: '500',
    color: ITheme.defaultColor,
    textAlign: 'center',
  },
});
