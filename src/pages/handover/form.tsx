/**
 * The parts that the shift relay and the shift change form share: the day they pick and their
 * pick drawers (job, change job, colleague) with the case-sensitive search, the frame of
 * their rows with the "提交申请" button, and the two rows of the asker's own shift.
 *
 *   await openPickDrawer('岗位选择', ctx, (s) => ({ items: s.jobs, text: s.jobText }),
 *     (job) => job.jobName, (job) => ctx.dispatch(onPickJob(job)), (t) => ctx.dispatch(onJobTextChange(t)));
 */
import React, { type ReactElement, type ReactNode } from 'react';

import type { Context } from '../../framework';
import { filterByText } from '../../utils/text_filter';
import { showDatePicker } from '../../widget/date_pickers';
import { DrawerSelect } from '../../widget/drawer';
import { FormPage, FormRow } from '../../widget/form';

/** The day pickers of both forms: 1980-05-12 to 2100-05-12, opening on today. */
export const HANDOVER_FIRST_DAY = new Date(1980, 4, 12);
export const HANDOVER_LAST_DAY = new Date(2100, 4, 12);

/** The picked day once the picker has gone, or nothing when it was cancelled. */
export function pickHandoverDay(): Promise<Date | undefined> {
  return showDatePicker({ min: HANDOVER_FIRST_DAY, max: HANDOVER_LAST_DAY });
}

export interface PickList<T> {
  items: readonly T[];
  /** The drawer's search text in the state. */
  text: string | undefined;
}

/**
 * Opens a pick drawer over the list that `select` reads from the latest state: its tiles show
 * while the list is not empty, one per entry whose label holds the search text. A tap closes
 * the drawer, then hands the entry to `onPick`; typing goes to `onSearch`. Settles once the
 * drawer has closed.
 */
export function openPickDrawer<S, T>(
  title: string,
  ctx: Context<S>,
  select: (state: S) => PickList<T>,
  labelOf: (item: T) => string | null | undefined,
  onPick: (item: T) => unknown,
  onSearch: (text: string) => void,
): Promise<unknown> {
  const drawer = new DrawerSelect(title);
  return drawer.show(
    ctx,
    (state) => {
      const { items, text } = select(state);
      return {
        isShow: items.length > 0,
        children: filterByText(items, text, labelOf).map((item, index) =>
          drawer.tile(labelOf(item) ?? '', () => onPick(item), String(index)),
        ),
      };
    },
    onSearch,
  );
}

export interface HandoverFormProps {
  title: string;
  testID: string;
  onSubmit: () => unknown;
  /** The rows, `HandoverRow`s in order. */
  children: ReactNode;
}

/** A form page: the title bar, the rows on white, the floating "提交申请" near the bottom. */
export function HandoverForm({
  title,
  testID,
  onSubmit,
  children,
}: HandoverFormProps): ReactElement {
  return (
    <FormPage title={title} testID={testID} onSubmit={onSubmit}>
      {children}
    </FormPage>
  );
}

export interface HandoverRowProps {
  label: string;
  value: string | null | undefined;
  /** Without an action the row shows no chevron and takes no tap. */
  onPress?: () => unknown;
  testID: string;
}

/** A row whose value shows its label while nothing is picked. */
export function HandoverRow({ label, value, onPress, testID }: HandoverRowProps): ReactElement {
  return (
    <FormRow
      label={label}
      value={value}
      placeholder={label}
      chevron={onPress !== undefined}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface OwnShiftRowsProps {
  workDate: string | undefined;
  jobName: string | undefined;
  onWorkDate: () => unknown;
  onJob: () => unknown;
  testIDs: { workDate: string; job: string };
}

/** The first two rows of both forms, the asker's own shift: "上班日期" and "岗位名称". */
export function OwnShiftRows(props: OwnShiftRowsProps): ReactElement {
  return (
    <>
      <HandoverRow
        label="上班日期"
        testID={props.testIDs.workDate}
        value={props.workDate}
        onPress={props.onWorkDate}
      />
      <HandoverRow
        label="岗位名称"
        testID={props.testIDs.job}
        value={props.jobName}
        onPress={props.onJob}
      />
    </>
  );
}
