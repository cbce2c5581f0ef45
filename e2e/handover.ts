/** Steps that the browser tests of the shift relay and shift change pages share. */
import { expect, type Locator, type Page } from '@playwright/test';

import type { startServer } from '../server/index';
import { cellsOf } from '../server/routes/organization';
import { pickInWheel } from './steps';

type StandIn = Awaited<ReturnType<typeof startServer>>;

/** The moment every handover test runs at; its days are March 2025 after the 10th. */
export const HANDOVER_NOW = '2025-03-10T09:00:00+08:00';

/** The cards of the tab showing, by their list's test id. */
export function cards(app: Page, listTestId: string): Locator {
  return app.getByTestId(listTestId).getByTestId('handover-card');
}

/** The card whose two people are `from` and `to`. */
export function card(app: Page, listTestId: string, from: string, to: string): Locator {
  return cards(app, listTestId).filter({ hasText: new RegExp(`${from}${to}`) });
}

/** Picks a day of March 2025 in the open day picker (it opens on 2025-03-10) and confirms. */
export async function pickMarchDay(app: Page, day: number): Promise<void> {
  await pickInWheel(app, 2, String(day).padStart(2, '0'));
}

/** Taps the tile with this text in the open drawer. */
export async function pickInDrawer(app: Page, text: string): Promise<void> {
  const drawer = app.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByText(text, { exact: true }).click();
  await expect(drawer).toHaveCount(0);
}

export interface WorkedDay {
  /** The day of the month. */
  day: number;
  ymd: string;
  jobId: string;
  jobName: string;
}

/** The days of March 2025 after the 10th on which `userId` works a job, in order. */
export function workedDays(server: StandIn, userId: number): WorkedDay[] {
  const days: WorkedDay[] = [];
  for (let day = 11; day <= 31; day++) {
    const ymd = `2025-03-${String(day).padStart(2, '0')}`;
    const cell = cellsOf(server.data, userId, ymd).find((c) => !c.isRestShift && c.jobId);
    if (cell?.jobId && cell.jobName)
      days.push({ day, ymd, jobId: cell.jobId, jobName: cell.jobName });
  }
  return days;
}

/** True when a relay or change of `userId` for that day and job is already asked. */
export function alreadyAsked(
  list: readonly {
    schedulingUserId: number;
    workDate: string;
    jobId: string;
    isDeleted?: boolean;
  }[],
  userId: number,
  worked: WorkedDay,
): boolean {
  return list.some(
    (x) =>
      !x.isDeleted &&
      x.schedulingUserId === userId &&
      x.workDate.slice(0, 10) === worked.ymd &&
      x.jobId === worked.jobId,
  );
}
