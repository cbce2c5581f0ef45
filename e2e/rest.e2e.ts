/** The rest bookings page: the own bookings, the booking form and the department calendar. */
import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { expect, test } from './fixtures';
import { openFromMenu, pickInWheel, recordToasts } from './steps';

/**
 * Matched with endsWith against logged paths, so the prefix can be left out here. server.fault is
 * given the longer form with api/services/app/ in front.
 */
const PAGED = 'SubscribeRestRecord/GetPaged';
const CREATE = 'SubscribeRestRecord/CreateOrUpdate';

/** The query keys of the logged list requests. */
function pagedQueries(log: readonly RequestLogEntry[]): URLSearchParams[] {
  // Entries keep the order of the log, so index 0 is the first list request and at(-1) the latest.
  // Own and department requests both land here; isMine tells them apart.
  return log
    .filter((entry) => entry.path.endsWith(PAGED))
    .map((entry) => new URLSearchParams(entry.rawQuery ?? ''));
}

/**
 * A locator is looked up afresh at each check, so the same call can find four cards and later
 * five. The search stays inside rest-mine, which keeps cards elsewhere out of the count.
 */
const cards = (app: Page) => app.getByTestId('rest-mine').getByTestId('rest-card');
/**
 * The date is part of the test id, so month and day need their leading zeros: 2025-03-07, not
 * 2025-3-7.
 */
const day = (app: Page, ymd: string) => app.getByTestId(`rest-calendar-day-${ymd}`);

test.describe('in March 2025', () => {
  // The month asked for, the dates picked in the wheels and the cell marked 今 all hang on this
  // moment.
  test.use({ now: '2025-03-10T09:00:00+08:00' });

  test('zhangwei sees his March bookings, books the 11th and cannot book the 13th twice', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '预约休息', 'subscribe-rest-page');
    await expect(cards(app)).toHaveCount(4);
    // Read once the cards show, so the request that filled them is already in the log.
    const mine = pagedQueries(server.log);
    expect(mine).toHaveLength(1);
    expect(mine[0].get('isMine')).toBe('true');
    expect(mine[0].get('year')).toBe('2025');
    // The month goes out counted from 1 and without a leading zero: March is 3, neither 2 nor 03.
    expect(mine[0].get('month')).toBe('3');
    expect(mine[0].get('organizationUnitId')).toBe('1');
    const on13 = cards(app).filter({ hasText: '休息时间：2025-03-13' });
    await expect(on13.getByTestId('rest-state')).toHaveText('进行中');
    await expect(
      cards(app).filter({ hasText: '休息时间：2025-03-18' }).getByTestId('rest-state'),
    ).toHaveText('通过');
    await expect(
      cards(app).filter({ hasText: '休息时间：2025-03-22' }).getByTestId('rest-state'),
    ).toHaveText('驳回');

    // The recorder sees only what changes after it starts, so it has to be running before the
    // first submit. Its list keeps growing through the test; later checks therefore use toContain.
    const toasts = await recordToasts(app);
    await app.getByTestId('appbar-add').click();
    const form = app.getByTestId('subscribe-rest-adder-page');
    await expect(form).toBeVisible();
    await form.getByTestId('submit-button').click();
    // Date and type are both unset, yet exactly one toast is expected: the check stops at the
    // missing date.
    await expect.poll(toasts).toEqual(['请选择休息时间']);

    await form.getByTestId('row-rest-date').click();
    // Column 2 holds the day. Year and month are left where the wheel opens, which is why the row
    // reads 2025-03-11 afterwards.
    await pickInWheel(app, 2, '11');
    await form.getByTestId('row-rest-type').click();
    await pickInWheel(app, 0, '年假');
    await expect(form.getByTestId('row-rest-date')).toContainText('2025-03-11');
    await expect(form.getByTestId('row-rest-type')).toContainText('年假');
    // The double tap has to end in a single booking; the count of create requests below would be 2
    // if the second tap got through.
    await form.getByTestId('submit-button').dblclick();
    await expect(form).toHaveCount(0);
    await expect.poll(toasts).toContain('预约成功');
    const sent = server.log.filter((entry) => entry.path.endsWith(CREATE));
    expect(sent).toHaveLength(1);
    // Compared as raw text because parsing would lose the order of the keys. It pins the wrapper
    // object, id as the first key and an explicit null for a new booking.
    expect(sent[0].body?.startsWith('{"subscribeRestRecord":{"id":null,')).toBe(true);
    // The picked label 年假 travels as the number 2. toMatchObject lets further fields pass, so only
    // these are pinned.
    expect(JSON.parse(sent[0].body ?? '{}').subscribeRestRecord).toMatchObject({
      userId: 1,
      userName: '张伟',
      organizationUnitId: 1,
      restDate: '2025-03-11',
      restType: 2,
    });

    // The new booking is first, without a reload.
    await expect(cards(app)).toHaveCount(5);
    await expect(cards(app).first()).toContainText('休息时间：2025-03-11');
    await expect(cards(app).first()).toContainText('年假');
    expect(pagedQueries(server.log)).toHaveLength(1);

    // The 13th is booked already: the server says so and the form keeps its values.
    await app.getByTestId('appbar-add').click();
    await expect(form).toBeVisible();
    await form.getByTestId('row-rest-date').click();
    await pickInWheel(app, 2, '13');
    await form.getByTestId('row-rest-type').click();
    await pickInWheel(app, 0, '年假');
    await form.getByTestId('submit-button').click();
    await expect.poll(toasts).toContain('该日期已预约休息');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('row-rest-date')).toContainText('2025-03-13');
    await expect(form.getByTestId('row-rest-type')).toContainText('年假');
    // A refused booking must also take the loading dialog away, or it would go on covering the
    // form that is meant to be corrected.
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('deleting the last own booking: "暂无数据" without the load footer', async ({
    signedIn: app,
    server,
  }) => {
    // The data is cut down before the page opens, since the list is fetched on opening.
    const own = server.data.rests.filter((r) => r.userId === 1 && r.restDate.startsWith('2025-03'));
    const keep = own[0];
    // Objects are compared by identity: the other March bookings of user 1 go, while the first one
    // and everybody else's stay.
    server.data.rests = server.data.rests.filter((r) => !own.includes(r) || r === keep);
    await openFromMenu(app, '预约休息', 'subscribe-rest-page');
    await expect(cards(app)).toHaveCount(1);
    await cards(app).getByTestId('rest-delete').click();
    await app.getByText('确定', { exact: true }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(app.getByTestId('rest-mine').getByText('暂无数据')).toBeVisible();
    // The list asks once more for what follows, and the answer (none at all) ends it.
    await expect.poll(() => pagedQueries(server.log).length).toBe(2);
    // With its one card deleted the list holds nothing, so the next request skips 0. A stale count
    // of 1 would pass over a booking that had moved up.
    expect(pagedQueries(server.log)[1].get('skipCount')).toBe('0');
    await expect(app.getByTestId('rest-mine').getByTestId('load-footer')).toHaveCount(0);
  });

  test('a booking lost on the way keeps the form; the back arrow then leaves the list as it was', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '预约休息', 'subscribe-rest-page');
    await expect(cards(app)).toHaveCount(4);
    const toasts = await recordToasts(app);
    await app.getByTestId('appbar-add').click();
    const form = app.getByTestId('subscribe-rest-adder-page');
    await form.getByTestId('row-rest-date').click();
    await pickInWheel(app, 2, '11');
    await form.getByTestId('row-rest-type').click();
    await pickInWheel(app, 0, '值休');
    // Chromium sends a request again when its reused connection closes unanswered: drop them all.
    server.fault(`api/services/app/${CREATE}`, 'drop', 20);
    await form.getByTestId('submit-button').click();
    await expect.poll(toasts).toContain('请求失败,尝试切换接口地址或网络');
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(form.getByTestId('row-rest-date')).toContainText('2025-03-11');
    await expect(form.getByTestId('row-rest-type')).toContainText('值休');
    // One reading is enough, as the failure toast has already been recorded by now.
    expect(await toasts()).not.toContain('预约成功');

    await form.getByTestId('appbar-back').click();
    await expect(form).toHaveCount(0);
    await expect(cards(app)).toHaveCount(4);
    // Going back without a booking must not fetch again: the only list request is still the one
    // from opening the page.
    expect(pagedQueries(server.log)).toHaveLength(1);
  });

  test('the department calendar gathers every page of 门诊部, then shows 内科门诊', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '预约休息', 'subscribe-rest-page');
    await expect(cards(app)).toHaveCount(4);
    await app.getByTestId('rest-tabs-1').click();
    await expect(app.getByTestId('rest-unit-box')).toHaveText(/门诊部/);
    await expect(app.getByTestId('rest-month-box')).toHaveText(/2025-03/);

    await expect(day(app, '2025-03-07')).toContainText('杨帆(病假/事假)');
    await expect(day(app, '2025-03-04')).toContainText('张伟(正常休息)');
    await expect(day(app, '2025-03-13')).toContainText('张伟(正常休息)');
    await expect(day(app, '2025-03-16')).toContainText('黄磊(产假)');
    await expect(day(app, '2025-03-20')).toContainText('徐丽(正常休息)');
    await expect(day(app, '2025-03-17')).toContainText('郭涛(正常休息)');
    // count() reads once and does not wait, so it stands after the day checks, which retry until
    // the calendar is filled. The pattern takes whole texts of the form name(type).
    const lines = await app
      .getByTestId('rest-calendar')
      .getByText(/^\S+\(.*\)$/)
      .count();
    expect(lines).toBe(12);
    await expect(day(app, '2025-03-10')).toContainText('今');

    const other = pagedQueries(server.log).filter((q) => q.get('isMine') === 'false');
    // The second request starts at 10, right after a first page of ten. A calendar drawn from that
    // page alone would lack the later bookings.
    expect(other.map((q) => q.get('skipCount'))).toEqual(['0', '10']);
    expect(other.every((q) => q.get('organizationUnitId') === '1')).toBe(true);

    await app.getByTestId('rest-unit-box').click();
    await app.getByTestId('unit-tree').getByText('内科门诊', { exact: true }).click();
    await expect(app.getByTestId('unit-tree')).toHaveCount(0);
    await expect(app.getByTestId('rest-unit-box')).toHaveText(/内科门诊/);
    await expect(day(app, '2025-03-16')).toContainText('黄磊(产假)');
    await expect(day(app, '2025-03-20')).toContainText('徐丽(正常休息)');
    // 张伟 had lines under 门诊部, so finding none shows that the old unit's entries were replaced and
    // not merely added to.
    await expect(app.getByTestId('rest-calendar').getByText(/^张伟/)).toHaveCount(0);
    const last = pagedQueries(server.log).at(-1);
    expect(last?.get('organizationUnitId')).toBe('2');
    // Changing the unit starts the paging over; going on from the earlier offset would miss the
    // new unit's first bookings.
    expect(last?.get('skipCount')).toBe('0');
  });
});

test.describe('at the end of January 2025', () => {
  // The 31st is chosen because February has no such day: moving the month of a full date from 31
  // January 2025 would roll over to 3 March.
  test.use({ now: '2025-01-31T09:00:00+08:00', account: 'huanglei' });

  test('huanglei opens on 内科门诊; February asks month 2 and shows 28 days without "今"', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '预约休息', 'subscribe-rest-page');
    await app.getByTestId('rest-tabs-1').click();
    await expect(app.getByTestId('rest-unit-box')).toHaveText(/内科门诊/);
    await expect(day(app, '2025-01-31')).toContainText('今');

    await app.getByTestId('rest-month-box').click();
    // Column 1 holds the month, shown as 02 in the wheel, while the query below carries a plain 2.
    await pickInWheel(app, 1, '02');
    await expect(app.getByTestId('rest-month-box')).toHaveText(/2025-02/);
    const last = pagedQueries(server.log).at(-1);
    expect(last?.get('year')).toBe('2025');
    expect(last?.get('month')).toBe('2');
    expect(last?.get('organizationUnitId')).toBe('2');
    // The test id prefix matches each cell of the month, and 2025 is no leap year, hence 28.
    await expect(app.locator('[data-testid^="rest-calendar-day-2025-02-"]')).toHaveCount(28);
    await expect(app.getByTestId('rest-calendar').getByText('今', { exact: true })).toHaveCount(0);
  });
});
