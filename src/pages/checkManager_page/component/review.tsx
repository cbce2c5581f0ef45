/**
 * What the two approval tabs share: the list's load and the decision behind "正在审核..."
 * (`reviewTab`), and the card with its header band, two lines with the state badge, and the
 * "通过" / "驳回" buttons.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Action, Context } from '../../../framework';
import { ITheme } from '../../../global/theme';
import { type ItemOf, type PageMaker, type Paged, replaceItem } from '../../../utils/paging';
import { type RefreshController, runPaging } from '../../../utils/refresh_controller';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { LoadingComponent } from '../../../widget/loading';
import { OutlinedButton } from '../../../widget/request_card';
import { StateBadge } from '../../../widget/state_badge';

/** The payload of a tab's `Check`. */
export interface CheckPayload<I> {
  checkState: number;
  item: I;
}

interface Reviewed {
  id?: string | null;
  checkState?: number | null;
}

/**
 * Sends the decision on `item` behind "正在审核..."; on true, gives the item with its new
 * state (to be put in a new list), else nothing. An item without an id sends nothing.
 */
export async function decide<I extends Reviewed>(
  item: I | undefined,
  checkState: number,
  send: (checkState: number, id: string) => Promise<boolean>,
  copyWith: (item: I, checkState: number) => I,
): Promise<I | undefined> {
  const id = item?.id;
  if (!item || typeof id !== 'string' || id === '') return undefined;
  const accepted = await LoadingComponent.guard('正在审核...', () => send(checkState, id));
  return accepted === true ? copyWith(item, checkState) : undefined;
}

/** A tab's state: the page of requests and the list's controller. */
export interface ReviewTabState<P> {
  data: P;
  refreshController: RefreshController | undefined;
}

/** Where a tab's requests come from and how a decision is sent. */
export interface ReviewSource<P extends Paged<unknown>> {
  /** Ten requests of the unit from `skipCount`. */
  fetch: (skipCount: number) => Promise<P | null | undefined>;
  empty: PageMaker<P>;
  send: (checkState: number, id: string) => Promise<boolean>;
  copyWith: (item: ItemOf<P>, checkState: number) => ItemOf<P>;
  /** The tab's `onRefreshDatas`. */
  write: (page: P | undefined) => Action;
}

/** A tab's two handlers: `GetPaged` (payload true for a refresh) and `Check`. */
export interface ReviewTab<S> {
  getPaged: (action: Action<boolean>, ctx: Context<S>) => Promise<void>;
  check: (action: Action<CheckPayload<any>>, ctx: Context<S>) => Promise<void>;
}

/**
 * The handlers of one approval tab: a load through the list's controller (a failed refresh
 * leaves an empty list), and a decision that, once accepted, puts the item with its new state
 * in its place in a new list (nothing when the tab has gone meanwhile).
 */
export function reviewTab<P extends Paged<unknown>, S extends ReviewTabState<P>>(
  source: ReviewSource<P>,
): ReviewTab<S> {
  return {
    async getPaged(action, ctx) {
      await runPaging({
        controller: ctx.state.refreshController,
        refresh: action.payload === true,
        read: () => ctx.state.data,
        fetch: source.fetch,
        write: (page) => ctx.dispatch(source.write(page)),
        empty: source.empty,
      });
    },
    async check(action, ctx) {
      type Item = ItemOf<P> & Reviewed;
      const payload = action.payload as CheckPayload<Item> | undefined;
      if (!payload) return;
      const decided = await decide<Item>(
        payload.item,
        payload.checkState,
        source.send,
        (item, state) => source.copyWith(item, state) as Item,
      );
      if (!decided || !ctx.mounted) return;
      const next = replaceItem(
        ctx.state.data,
        (entry) => (entry as Reviewed).id === decided.id,
        decided,
      );
      await ctx.dispatch(source.write(next));
    },
  };
}

export const ReviewColors = {
  header: ITheme.cardHeaderColor,
  white: ITheme.surfaceColor,
  headerText: ITheme.darkText,
  faint: ITheme.cardLabelText,
  lineText: ITheme.cardLineText,
  footerLine: ITheme.cardBorderColor,
  pass: ITheme.cardActionColor,
  reject: ITheme.deleteColor,
} as const;

export interface ReviewCardProps {
  testID: string;
  userName: string | null | undefined;
  unitName: string | null | undefined;
  /** The header's third element (the rest type, or the creation date). */
  headerEnd: ReactNode;
  line1: string;
  line2: string;
  checkState: number | null | undefined;
  badgeColor: string;
  onPass: () => void;
  onReject: () => void;
}

export function ReviewCard(props: ReviewCardProps): ReactElement {
  const side = { paddingHorizontal: ScreenAdaper.width(30) };
  const pill = { marginLeft: ScreenAdaper.width(30) };
  return (
    <View testID={props.testID}>
      <View
        style={[
          styles.header,
          side,
          { height: ScreenAdaper.height(70), backgroundColor: ReviewColors.header },
        ]}
      >
        <Text style={styles.name} numberOfLines={1}>
          {props.userName ?? ''}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {props.unitName ?? ''}
        </Text>
        {props.headerEnd}
      </View>
      <View style={[styles.body, side, { minHeight: ScreenAdaper.height(134) }]}>
        <View style={styles.line}>
          <Text style={styles.lineText}>{props.line1}</Text>
          <StateBadge state={props.checkState} color={props.badgeColor} />
        </View>
        <View style={styles.line}>
          <Text style={styles.lineText}>{props.line2}</Text>
        </View>
      </View>
      <View style={[styles.footer, side]}>
        <OutlinedButton
          title="通过"
          color={ReviewColors.pass}
          onPress={props.onPass}
          testID="review-pass"
          style={[styles.pill, pill]}
        />
        <OutlinedButton
          title="驳回"
          color={ReviewColors.reject}
          onPress={props.onReject}
          testID="review-reject"
          style={[styles.pill, pill]}
        />
      </View>
    </View>
  );
}

export const reviewStyles = StyleSheet.create({
  headerBold: { fontSize: 16, fontWeight: '700', color: ReviewColors.headerText },
  headerDate: { fontSize: 12, color: ReviewColors.faint },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    fontSize: 16,
    fontWeight: '700',
    color: ReviewColors.headerText,
    flexShrink: 1,
    marginRight: 8,
  },
  body: { backgroundColor: ReviewColors.white, justifyContent: 'center', paddingVertical: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 28,
  },
  lineText: { fontSize: 14, color: ReviewColors.lineText },
  footer: {
    backgroundColor: ReviewColors.white,
    borderTopWidth: 1,
    borderTopColor: ReviewColors.footerLine,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
  },
  pill: {
    height: 30,
    paddingHorizontal: 18,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
