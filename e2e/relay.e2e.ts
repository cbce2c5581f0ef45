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
import { openFromMenu, stopClock, wheelRow } from './steps';

test.use({ now: HANDOVER_NOW });

const MINE = 'shift-relay-mine';
const OTHER = 'shift-relay-other';

test("zhangwei confirms the relay asked of him, cannot delete a confirmed one, sees others'", async ({
  signedIn: app,
  server,
}) => {
  await openFromMenu(app, '人员替班', 'shift-relay-page');

  // "我的": his two requests (delete only) and the one asked of him (confirm only).
  await expect(cards(app, MINE)).toHaveCount(3);
  // Names go asker first, then the one asked. The locators are looked up at each use, so they
  // still serve after a card has changed.
  const toWang = card(app, MINE, '张伟', '王芳');
  const toLiu = card(app, MINE, '张伟', '刘洋');
  const fromChen = card(app, MINE, '陈静', '张伟');
  await expect(toWang.getByTestId('handover-badge')).toHaveText('待');
  // A list compares the number of buttons as well as their texts, so it also proves that no
  // confirm button is there.
  await expect(toWang.getByRole('button')).toHaveText(['删除']);
  await expect(toLiu.getByTestId('handover-badge')).toHaveText('完');
  await expect(toLiu.getByRole('button')).toHaveText(['删除']);
  await expect(fromChen.getByRole('button')).toHaveText(['确认']);

  // The network drops during the first try: the busy dialog goes, the card stays open.
  // (The browser sends the request again on each idle connection it holds before it gives up.)
  server.fault('api/services/app/RelayShift/Confirm', 'drop', 20);
  await fromChen.getByTestId('handover-confirm').click();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('toast')).toHaveText('请求失败,尝试切换接口地址或网络');
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(fromChen.getByTestId('handover-badge')).toHaveText('待');
  // Drops still unused would otherwise hit the second try.
  server.clearFaults();

  // Confirming: the question, the call by the address's id alone, the card confirmed in place.
  await fromChen.getByTestId('handover-confirm').click();
  await expect(app.getByTestId('confirm-dialog')).toContainText('是否确认替班');
  // Cleared after the dialog has opened and before OK, so the dropped tries are not counted among
  // the confirms below.
  server.clearLog();
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('toast')).toHaveText('确认成功');
  await expect(fromChen.getByTestId('handover-badge')).toHaveText('完');
  await expect(fromChen.getByTestId('handover-confirm')).toHaveCount(0);
  const confirms = server.log.filter((entry) => entry.path.endsWith('RelayShift/Confirm'));
  expect(confirms).toHaveLength(1);
  // The whole query is compared, so an extra parameter would fail as well.
  expect(confirms[0].rawQuery).toBe('id=3');
  expect(confirms[0].body ?? '').toBe('');
  // With no list request, the changed badge must come from the card's own update and not from a
  // reload.
  expect(server.log.filter((entry) => entry.path.endsWith('RelayShift/GetPaged'))).toHaveLength(0);

  // The server refuses to delete a confirmed relay: its message, the card stays.
  await toLiu.getByTestId('handover-delete').click();
  await expect(app.getByTestId('confirm-dialog')).toContainText('是否删除');
  await app.getByTestId('confirm-ok').click();
  await expect(app.getByTestId('toast')).toHaveText('已确认的替班申请不能删除');
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  // The count is unchanged at 3, so the card was not taken off ahead of the server's answer.
  await expect(cards(app, MINE)).toHaveCount(3);

  // "其他": the unit's other relays, never a button.
  await app.getByTestId('handover-tab-1').click();
  await expect(cards(app, OTHER)).toHaveCount(2);
  await expect(card(app, OTHER, '黄磊', '周婷')).toBeVisible();
  await expect(card(app, OTHER, '徐丽', '孙浩')).toBeVisible();
  await expect(app.getByTestId(OTHER).getByRole('button')).toHaveCount(0);
});

test('buttons go by user id: a relay whose asker is named 张伟 but is 陈静 offers only 确认', async ({
  signedIn: app,
  server,
}) => {
  const chens = server.data.relays.find((r) => r.schedulingUserId === 5);
  if (!chens) throw new Error('the demo data has no relay asked by 陈静');
  // Changed before the page is opened, so the list arrives with the misleading name. A page that
  // compared names would take the relay for the user's own and offer a delete.
  chens.schedulingUserName = '张伟';
  await openFromMenu(app, '人员替班');
  const asked = card(app, MINE, '张伟', '张伟');
  await expect(asked).toBeVisible();
  await expect(asked.getByRole('button')).toHaveText(['确认']);
});

test('the relay form: a day he works, a job, a colleague; another day clears the picks', async ({
  signedIn: app,
  server,
}) => {
  // Days on which user 1 works and has not yet asked for a relay. Two are needed, because the test
  // moves from one to the other.
  const days = workedDays(server, 1).filter((d) => !alreadyAsked(server.data.relays, 1, d));
  expect(days.length).toBeGreaterThan(1);
  const [first, second] = days;

  await openFromMenu(app, '人员替班');
  await expect(cards(app, MINE)).toHaveCount(3);
  await app.getByTestId('handover-add').click();
  const form = app.getByTestId('shift-relay-adder-page');
  await expect(form).toBeVisible();

  await form.getByTestId('relay-work-date').click();
  await pickMarchDay(app, first.day);
  await expect(form.getByTestId('relay-work-date')).toContainText(first.ymd);
  // The busy dialog covers the form while the jobs of that day load.
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);

  await form.getByTestId('relay-job').click();
  await pickInDrawer(app, first.jobName);
  await expect(form.getByTestId('relay-job')).toContainText(first.jobName);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);

  await form.getByTestId('relay-user').click();
  // The drawer's cancel button is a button too, so it is filtered out before the first entry is
  // taken.
  const firstCandidate = app
    .getByTestId('drawer')
    .getByRole('button')
    .filter({ hasNotText: '取消' })
    .first();
  const colleague = (await firstCandidate.textContent()) ?? '';
  // An empty name would make the later text checks pass on anything, so it is ruled out here.
  expect(colleague).not.toBe('');
  await firstCandidate.click();
  await expect(form.getByTestId('relay-user')).toContainText(colleague);

  // Another day: the job and the colleague go back to their labels, and cannot be sent.
  await form.getByTestId('relay-work-date').click();
  await pickMarchDay(app, second.day);
  // An unfilled field shows its label twice, once as caption and once as placeholder. A job left
  // from the first day would break the pattern.
  await expect(form.getByTestId('relay-job')).toHaveText(/岗位名称\s*岗位名称/);
  await expect(form.getByTestId('relay-user')).toHaveText(/替班人员\s*替班人员/);
  await form.getByTestId('submit-button').click();
  // The job is the first thing missed, so its message shows that clearing reached the form's
  // values and not just its texts.
  await expect(app.getByTestId('toast')).toHaveText('请选择岗位');

  // Back to the first day, and through to the end.
  await form.getByTestId('relay-work-date').click();
  await pickMarchDay(app, first.day);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await form.getByTestId('relay-job').click();
  await pickInDrawer(app, first.jobName);
  await form.getByTestId('relay-user').click();
  await pickInDrawer(app, colleague);
  // A quick second tap sends nothing more.
  await form.getByTestId('submit-button').dblclick();
  await expect(app.getByTestId('toast')).toHaveText('替班成功');
  await expect(form).toHaveCount(0);

  // Three relays were there before, so the saved one makes 4, and it stands first.
  await expect(cards(app, MINE)).toHaveCount(4);
  await expect(cards(app, MINE).first()).toContainText(`张伟${colleague}`);
  await expect(cards(app, MINE).first()).toContainText(first.jobName);
  const saved = server.log.filter((e) => e.path.endsWith('RelayShift/CreateOrUpdate'));
  // The double click must come to one save; a second request would be a duplicate relay.
  expect(saved).toHaveLength(1);
  expect(JSON.parse(saved[0].body ?? '{}').relayShift.workDate).toBe(first.ymd);
});

test('a day picked, then back at once: the closed form asks no jobs and no busy dialog covers the list', async ({
  signedIn: app,
  server,
}) => {
  const [first] = workedDays(server, 1).filter((d) => !alreadyAsked(server.data.relays, 1, d));
  await openFromMenu(app, '人员替班');
  await expect(cards(app, MINE)).toHaveCount(3);
  await app.getByTestId('handover-add').click();
  const form = app.getByTestId('shift-relay-adder-page');
  await expect(form).toBeVisible();
  await form.getByTestId('relay-work-date').click();
  const sheet = app.getByTestId('picker-sheet');
  // The wheel shows days with two digits, so 5 is looked up as "05"; the exact match needs the
  // same form.
  const dayText = String(first.day).padStart(2, '0');
  await sheet.getByTestId('picker-column-2').getByText(dayText, { exact: true }).click();
  await expect(sheet.getByTestId('picker-column-2')).toBeVisible();
  // The wheels come to rest under the band before the confirm.
  await expect(wheelRow(app, 2)).toHaveText(dayText);
  // Measured while the page still runs, so that the tap after the confirm needs nothing but
  // coordinates.
  const back = (await form.getByTestId('appbar-back').boundingBox())!;
  // Time stands still from here, so however slow the machine the back tap comes within the
  // form's 100 ms step; then 200 ms go by.
  await stopClock(app);
  await sheet.getByTestId('picker-confirm').click();
  await expect(sheet).toHaveCount(0);
  await app.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  // 200 ms is past the form's 100 ms step, so a job request that leaving failed to cancel would
  // have gone out by now.
  await app.clock.runFor(200);
  // Time must run again for the form to finish closing.
  await app.clock.resume();
  await expect(form).toHaveCount(0);
  await expect(cards(app, MINE)).toHaveCount(3);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  // The list checks come first, so the log is read when the page has settled and a late request
  // would be in it.
  expect(server.log.filter((e) => e.path.endsWith('GetUserAssignDateJobs'))).toHaveLength(0);
});
