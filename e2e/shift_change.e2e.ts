/*
 * Drives the shift change page against the demo server, first answering a colleague's request and
 * then filling in the form for a new one. The first test compares the alert's two ways out by what
 * they leave in `server.log`. The second one searches the server data for two shifts that can be
 * swapped and then feeds them to the form in the order its rows need: own day and job, the other
 * day and job, then the colleague.
 */
import { cellsOf } from '../server/routes/organization';
import { expect, test } from './fixtures';
import {
  alreadyAsked,
  card,
  cards,
  HANDOVER_NOW,
  pickInDrawer,
  pickMarchDay,
  workedDays,
} from './handover';
import { openFromMenu } from './steps';

test.use({ now: HANDOVER_NOW });

const MINE = 'shift-change-mine';

test("zhangwei confirms 赵敏's change in the alert: outside does nothing, 确定 closes both", async ({
  signedIn: app,
  server,
}) => {
  await openFromMenu(app, '人员换班', 'shift-change-page');
  const fromZhao = card(app, MINE, '赵敏', '张伟');
  await expect(fromZhao.getByRole('button')).toHaveText(['确认']);

  // A tap beside the alert closes it; nothing is sent.
  await fromZhao.getByTestId('handover-confirm').click();
  const alert = app.getByTestId('material-alert');
  await expect(alert).toContainText('是否确认换班');
  await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
  // The last barrier belongs to the dialog opened last. The point 10, 10 lies in the corner of the
  // barrier, away from the alert; a click at the default centre would land on the alert.
  await app
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
  expect(server.log.filter((e) => e.path.endsWith('ChangeShift/Confirm'))).toHaveLength(0);

  // "确定": the busy dialog over the alert, then neither, and the card confirmed.
  await fromZhao.getByTestId('handover-confirm').click();
  await alert.getByTestId('alert-confirm').click();
  await expect(app.getByTestId('toast')).toHaveText('确认成功');
  await expect(alert).toHaveCount(0);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(fromZhao.getByTestId('handover-badge')).toHaveText('完');
  const confirms = server.log.filter((e) => e.path.endsWith('ChangeShift/Confirm'));
  expect(confirms).toHaveLength(1);
  // The id travels in a JSON body here and the query stays empty.
  expect(JSON.parse(confirms[0].body)).toEqual({ id: 2 });
  expect(confirms[0].rawQuery).toBe('');
});

test("the change form end to end: his day and job, a colleague's day and job, 换班成功", async ({
  signedIn: app,
  server,
}) => {
  // The first day he works for which he has not already asked for a change.
  const mine = workedDays(server, 1).find((d) => !alreadyAsked(server.data.changes, 1, d));
  if (!mine) throw new Error('no free day of zhangwei in the demo data');
  // A colleague of his department working another day; the change job is that colleague's.
  const colleagues = server.data.users.filter((u) => u.id >= 3 && u.id <= 7);
  let theirs: { day: number; jobName: string; name: string } | undefined;
  for (const other of colleagues) {
    // The day must differ from his own, and none of the cells found for 1 on that date may have
    // the colleague's job. With no cells at all `every` is true, so a day without any shift
    // qualifies too.
    const day = workedDays(server, other.id).find(
      (d) => d.day !== mine.day && cellsOf(server.data, 1, d.ymd).every((c) => c.jobId !== d.jobId),
    );
    if (day) {
      theirs = { day: day.day, jobName: day.jobName, name: other.name };
      break;
    }
  }
  // Stops with a clear message when the demo data offers no pair, before the form is opened.
  if (!theirs) throw new Error('no colleague shift to swap with in the demo data');

  await openFromMenu(app, '人员换班');
  await expect(cards(app, MINE).first()).toBeVisible();
  // `count()` reads at once without waiting, so the line above first waits for a card; otherwise
  // the count could be 0 while the list is still loading.
  const before = await cards(app, MINE).count();
  await app.getByTestId('handover-add').click();
  const form = app.getByTestId('shift-change-adder-page');
  await expect(form.getByTestId('change-asker')).toContainText('张伟');

  await form.getByTestId('change-work-date').click();
  await pickMarchDay(app, mine.day);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await form.getByTestId('change-own-job').click();
  await pickInDrawer(app, mine.jobName);

  await form.getByTestId('change-change-date').click();
  await pickMarchDay(app, theirs.day);
  await form.getByTestId('change-change-job').click();
  // This is the colleague's job on the colleague's day, not the job zhangwei gives away.
  await pickInDrawer(app, theirs.jobName);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await form.getByTestId('change-user').click();
  await pickInDrawer(app, theirs.name);

  await form.getByTestId('submit-button').click();
  await expect(app.getByTestId('toast')).toHaveText('换班成功');
  await expect(form).toHaveCount(0);
  // Compared with the number read before, so the test does not depend on how many changes the demo
  // data holds.
  await expect(cards(app, MINE)).toHaveCount(before + 1);
  await expect(cards(app, MINE).first()).toContainText(`张伟${theirs.name}`);
  await expect(cards(app, MINE).first()).toContainText(mine.jobName);
});
