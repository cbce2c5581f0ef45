/**
 * The two requests that an approver passes or rejects: make-up clock-ins and rest bookings.
 * Both have a paged list, a create-or-update wrapped in a one-key object, a delete by id and
 * a decision; `reviewedRequestRoutes` builds the four operations from what differs.
 */
import { beijingDay, parseClock, serverDate, serverMoment } from '../core/clock';
import { invalid, Refusal, ValidationFailure } from '../core/envelope';
import type { Schema } from '../core/router';
import { randomGuid } from '../core/secrets';
import type { AppRoute, Ctx } from '../core/state';
import {
  KEYS,
  newAudit,
  pick,
  type Audit,
  type DemoData,
  type PatchCardEntry,
  type RestEntry,
} from '../model';
import { recordPatchCard } from './attendance';
import { peopleOf, requireDay } from './organization';
import {
  PAGE_KEYS,
  findLive,
  isChecker,
  live,
  matchesFilter,
  newestFirst,
  nowText,
  ownUserId,
  page,
  saveEntry,
  softDelete,
  subtree,
  touch,
  unitName,
  unitOrOwn,
} from './shared';

/**
 * The fields that the shared routes read and write on both kinds of record. `userId` is the owner,
 * and a null `organizationUnitId` puts a request out of every approver's reach, since a decision
 * needs the unit to lie in the approver's subtree.
 */
interface Reviewed extends Audit {
  id: string;
  userId: number;
  userName: string;
  organizationUnitId: number | null;
  checkState: number;
  checkerUserId: number | null;
  checkerUserName: string | null;
  checkDate: string | null;
  rejectReason: string | null;
}

/**
 * Only a request in state `going` can still be updated by its owner. A decision accepts only 1 or
 * 2, so a request can't be put back to `going` through these routes.
 */
const CHECK = { going: 0, pass: 1, reject: 2 } as const;

interface ReviewedKind<T extends Reviewed> {
  /** The server area of the paths ("PatchCardRecord"). */
  area: string;
  /** The record's name in messages. */
  what: string;
  /**
   * The whole stored array, deleted entries included, so the routes read it through `live` or
   * `findLive`.
   */
  list(data: DemoData): T[];
  keys: readonly string[];
  /**
   * Must declare `maxResultCount` and `skipCount`, because `page` reads both to cut the result.
   */
  pageQuery: Schema;
  /** Which records a page query lists. */
  select(ctx: Ctx): (item: T) => boolean;
  /** The one key that wraps the record of a create-or-update, and the record's keys. */
  wrapper: string;
  /**
   * Needs an `id` and a `userId` key: the handler takes a null `id` as a new record, and passes
   * `userId` to `ownUserId`.
   */
  record: Schema;
  /** Checks a submitted record and stores it (`existing` when it updates one). */
  save(ctx: Ctx, record: Record<string, unknown>, existing: T | undefined): T;
  /** Follows up a decision (the state before it is given). */
  decided?(ctx: Ctx, item: T, before: number): void;
}

/** The requests an approver may see: those of the units below the approver's own. */
function reviewScope(ctx: Ctx, unitParam: unknown): (item: Reviewed) => boolean {
  const me = ctx.user;
  // Anyone who is not an approver, or who has no unit, gets only their own requests. The asked
  // unit is not looked at in this case, so an unknown one is not refused either.
  if (!isChecker(me) || me.organizationUnitId === null) return (item) => item.userId === me.id;
  const own = subtree(ctx.data, me.organizationUnitId);
  // Another person's request must lie in both sets, so asking for a higher unit can't widen the
  // view. If unit 5 is below 2 and 2 is below 1, an approver of unit 2 who asks for 1 still gets
  // {2, 5}, and asking for 5 narrows it to {5}. The approver's own requests are listed whatever
  // unit is asked.
  const askedId = unitOrOwn(ctx, unitParam);
  const asked = askedId === null ? new Set<number>() : subtree(ctx.data, askedId);
  return (item) =>
    item.userId === me.id ||
    (item.organizationUnitId !== null &&
      own.has(item.organizationUnitId) &&
      asked.has(item.organizationUnitId));
}

function reviewedRequestRoutes<T extends Reviewed>(kind: ReviewedKind<T>): AppRoute[] {
  const path = (action: string) => `api/services/app/${kind.area}/${action}`;
  return [
    {
      method: 'GET',
      path: path('GetPaged'),
      query: kind.pageQuery,
      // `kind.select(ctx)` runs once per request and returns the test for each item, so a bad
      // query value is refused even when the list is empty. Paging comes last, which makes
      // `totalCount` the number of matching records rather than of all records.
      handle: (ctx) =>
        page(newestFirst(live(kind.list(ctx.data))).filter(kind.select(ctx)), ctx.query, kind.keys),
    },
    {
      method: 'POST',
      path: path('CreateOrUpdate'),
      body: { [kind.wrapper]: kind.record },
      handle: (ctx) => {
        const record = ctx.body[kind.wrapper] as Record<string, unknown>;
        let existing: T | undefined;
        // These checks must come before `save`, which writes straight into `existing`. A request
        // that was decided is closed to its owner, so what an approver has judged can't change
        // afterwards.
        if (record.id !== null) {
          existing = findLive(kind.list(ctx.data), record.id, kind.what);
          if (existing.userId !== ctx.user.id) throw new Refusal(`只能修改自己的${kind.what}`);
          if (existing.checkState !== CHECK.going)
            throw new Refusal(`已审核的${kind.what}不能修改`);
        }
        // Called for its refusal only: a null `userId` passes, and another person's id throws. The
        // save functions take the owner from `ctx.user`, not from the record.
        ownUserId(ctx, record.userId, kind.what);
        return pick(kind.save(ctx, record, existing), kind.keys);
      },
    },
    {
      method: 'DELETE',
      path: path('Delete'),
      query: { id: 'text!' },
      handle: (ctx) => {
        const item = findLive(kind.list(ctx.data), ctx.query.id, kind.what);
        if (item.userId !== ctx.user.id) throw new Refusal(`只能删除自己的${kind.what}`);
        // The entry stays in the array and is only marked, so code that reads the list must filter
        // deleted entries out.
        softDelete(item, ctx);
        return null;
      },
    },
    {
      method: 'POST',
      path: path('Check'),
      body: { checkState: 'int!', rejectReason: 'text', id: 'text!' },
      handle: (ctx) => {
        const { checkState, rejectReason, id } = ctx.body as {
          checkState: number;
          rejectReason: string | null;
          id: string;
        };
        // The schema only asks for an integer, so the permitted values are enforced here, before
        // the record is looked up.
        if (checkState !== CHECK.pass && checkState !== CHECK.reject) {
          throw new Refusal('审核状态不正确', '只能通过（1）或驳回（2）');
        }
        const item = findLive(kind.list(ctx.data), id, kind.what);
        const me = ctx.user;
        if (!isChecker(me)) throw new Refusal('您没有审核权限');
        if (item.userId === me.id) throw new Refusal(`不能审核自己的${kind.what}`);
        // The unit compared is the one stored on the request when it was created. An approver
        // without a unit gets an empty set and is therefore refused for every request.
        const scope =
          me.organizationUnitId === null
            ? new Set<number>()
            : subtree(ctx.data, me.organizationUnitId);
        if (item.organizationUnitId === null || !scope.has(item.organizationUnitId)) {
          throw new Refusal(`不能审核其他科室的${kind.what}`);
        }
        // All refusals are above this point, so a refused decision leaves the item unchanged. The
        // old state has to be read before the next line overwrites it. A request that was already
        // decided can be decided again, which is why `decided` is given that state.
        const before = item.checkState;
        item.checkState = checkState;
        item.checkerUserId = me.id;
        item.checkerUserName = me.name;
        item.checkDate = nowText(ctx);
        // Passing clears the reason, so a request that was rejected and later passed doesn't keep
        // the old text. A reason sent along with a pass is dropped.
        item.rejectReason = checkState === CHECK.reject ? rejectReason : null;
        touch(item, ctx);
        // Must follow the assignment of `checkState`, because `patchCardDecided` reads the new
        // state from the item.
        kind.decided?.(ctx, item, before);
        return true;
      },
    },
  ];
}

// ---------------------------------------------------------------------------------------
// Make-up clock-ins

function savePatchCard(ctx: Ctx, r: Record<string, unknown>, existing: PatchCardEntry | undefined) {
  const me = ctx.user;
  const day = requireDay(r.workDate, 'patchCardRecord.workDate');
  const clock = parseClock(r.attendanceTime as string);
  if (clock === null) {
    throw new ValidationFailure([invalid('patchCardRecord.attendanceTime', '应为 HH:mm 格式')]);
  }
  const type = r.attendanceType as number;
  if (type !== 0 && type !== 1) throw new Refusal('打卡类型不正确');
  // Today itself is allowed; only later days are refused.
  if (day > beijingDay(ctx.now)) throw new Refusal('补打卡日期不能晚于今天');
  // Only a request that is still waiting blocks another of the same day and type; a passed or
  // rejected one does not. Leaving out `existing` lets an update keep its own day and type without
  // clashing with itself.
  const clash = live(ctx.data.patchCards).find(
    (p) =>
      p !== existing &&
      p.userId === me.id &&
      p.workDate === serverDate(day) &&
      p.attendanceType === type &&
      p.checkState === CHECK.going,
  );
  if (clash !== undefined) throw new Refusal('该日期已有待审核的同类补打卡申请');
  // Holds just what an update may overwrite. Owner, unit and decision fields are set in the create
  // callback below, so editing a request never alters them.
  const fields = {
    workDate: serverDate(day),
    attendanceTime: serverMoment(day, clock),
    attendanceType: type,
    description: (r.description as string | null) ?? null,
    filePath: (r.filePath as string | null) ?? null,
    location: (r.location as string | null) ?? null,
    gpsLocation: (r.gpsLocation as string | null) ?? null,
    latitudeAndLongitude: (r.latitudeAndLongitude as string | null) ?? null,
  };
  return saveEntry<PatchCardEntry>(ctx, ctx.data.patchCards, existing, fields, () => ({
    userId: me.id,
    userName: me.name,
    organizationUnitId: me.organizationUnitId,
    organizationUnitName: unitName(ctx.data, me.organizationUnitId),
    ...fields,
    checkerUserId: null,
    checkerUserName: null,
    checkState: CHECK.going,
    checkDate: null,
    ...newAudit(nowText(ctx), me.id),
    id: randomGuid(),
    rejectReason: null,
  }));
}

/** A passed make-up clock-in enters the records; a later rejection takes it out again. */
function patchCardDecided(ctx: Ctx, item: PatchCardEntry) {
  // Looking for a live record linked to this request makes repeated decisions harmless: a second
  // pass finds `made` and adds nothing, and rejecting a request that never passed has nothing to
  // delete. After pass, reject and pass again, the deleted record no longer counts, so a new one
  // is recorded.
  const made = live(ctx.data.attendance).find((a) => a.patchCardId === item.id);
  if (item.checkState === CHECK.pass && made === undefined) recordPatchCard(ctx, item);
  if (item.checkState !== CHECK.pass && made !== undefined) softDelete(made, ctx);
}

// ---------------------------------------------------------------------------------------
// Rest bookings

const REST_TYPES = [1, 2, 3, 4, 5, 6];

function saveRest(ctx: Ctx, r: Record<string, unknown>, existing: RestEntry | undefined) {
  const me = ctx.user;
  const data = ctx.data;
  const day = requireDay(r.restDate, 'subscribeRestRecord.restDate');
  const restType = r.restType as number;
  if (!REST_TYPES.includes(restType)) throw new Refusal('休息类型不正确');
  if (day < beijingDay(ctx.now)) throw new Refusal('不能预约今天以前的休息');
  // Rejected bookings free their day and don't count towards the monthly limit, while waiting and
  // passed ones do. The booking being updated is left out, so it neither blocks its own day nor
  // counts against itself.
  const mine = live(data.rests).filter(
    (x) => x !== existing && x.userId === me.id && x.checkState !== CHECK.reject,
  );
  // One booking per day, whatever its rest type.
  if (mine.some((x) => x.restDate === serverDate(day))) throw new Refusal('该日期已预约休息');
  const limit = data.hostSetting.general.maxCanSubscribeRestDays;
  // The first seven characters are the year and month, such as "2024-05", and serve as a prefix of
  // the stored dates. With a limit of 4, a fifth booking of type 1 in that month finds 4 others
  // and is refused, while editing one of the four finds only 3 and goes through. Other rest types
  // are not limited.
  const month = day.slice(0, 7);
  if (
    restType === 1 &&
    mine.filter((x) => x.restType === 1 && x.restDate.startsWith(month)).length >= limit
  ) {
    throw new Refusal(`每月最多可预约正常休息 ${limit} 天`);
  }
  // Read only when a booking is created. An automatic pass has a checker name but a null
  // `checkerUserId`, and since its state is no longer `going`, its owner can't update it any more.
  const auto = data.hostSetting.general.isAutoCheckSubscribeRest;
  const fields = { restType, restDate: serverDate(day) };
  return saveEntry<RestEntry>(ctx, data.rests, existing, fields, () => ({
    userId: me.id,
    userName: me.name,
    organizationUnitId: me.organizationUnitId,
    organizationUnitName: unitName(data, me.organizationUnitId),
    ...fields,
    checkerUserId: null,
    checkerUserName: auto ? '系统自动审核' : null,
    checkState: auto ? CHECK.pass : CHECK.going,
    checkDate: auto ? nowText(ctx) : null,
    rejectReason: null,
    ...newAudit(nowText(ctx), me.id),
    id: randomGuid(),
  }));
}

function restSelection(ctx: Ctx): (item: RestEntry) => boolean {
  const q = ctx.query;
  const year = q.year as number;
  const month = q.month as number;
  // Year 0 together with month 0 means no limit by date, so the month is checked only when either
  // of them is set.
  if (year !== 0 || month !== 0) {
    if (month < 1 || month > 12)
      throw new ValidationFailure([invalid('month', '必须在 1 和 12 之间')]);
  }
  // Year 2024 and month 5 give "2024-05". Without the padding, "2024-5" would match no stored
  // date. The empty prefix matches every date.
  const prefix =
    year > 0 ? `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}` : '';
  let scope: (item: RestEntry) => boolean;
  // `isMine` has three cases: true lists the user's own bookings, false those of the people in the
  // asked unit, and an absent value falls back to the scope of an approver.
  if (q.isMine === true) {
    scope = (item) => item.userId === ctx.user.id;
  } else if (q.isMine === false) {
    // Built once per request, so each item costs one set lookup. It goes by the booking's owner,
    // unlike `reviewScope`, which goes by the unit stored on the record.
    const people = new Set(
      peopleOf(ctx.data, unitOrOwn(ctx, q.organizationUnitId)).map((u) => u.id),
    );
    scope = (item) => people.has(item.userId);
  } else {
    scope = reviewScope(ctx, q.organizationUnitId);
  }
  return (item) =>
    scope(item) && item.restDate.startsWith(prefix) && matchesFilter(q.filter, item.userName);
}

export const requestRoutes: AppRoute[] = [
  ...reviewedRequestRoutes<PatchCardEntry>({
    area: 'PatchCardRecord',
    what: '补打卡申请',
    list: (data) => data.patchCards,
    keys: KEYS.patchCard,
    pageQuery: { startDate: 'text', endDate: 'text', organizationUnitId: 'int', ...PAGE_KEYS },
    // Both ends of the range are inclusive, and a null end leaves that side open. The bounds go
    // through `serverDate` so that they compare as text with `workDate`, which is stored in the
    // same form.
    select: (ctx) => {
      const q = ctx.query;
      const start = q.startDate === null ? null : serverDate(requireDay(q.startDate, 'startDate'));
      const end = q.endDate === null ? null : serverDate(requireDay(q.endDate, 'endDate'));
      const scope = reviewScope(ctx, q.organizationUnitId);
      return (item) =>
        scope(item) &&
        (start === null || item.workDate >= start) &&
        (end === null || item.workDate <= end) &&
        matchesFilter(q.filter, item.userName, item.description);
    },
    wrapper: 'patchCardRecord',
    record: {
      id: 'text',
      userId: 'int',
      userName: 'text',
      organizationUnitId: 'int',
      organizationUnitName: 'text',
      workDate: 'text!',
      attendanceTime: 'text!',
      attendanceType: 'int!',
      description: 'text',
      filePath: 'text',
      location: 'text',
      gpsLocation: 'text',
      latitudeAndLongitude: 'text',
    },
    save: savePatchCard,
    decided: patchCardDecided,
  }),
  ...reviewedRequestRoutes<RestEntry>({
    area: 'SubscribeRestRecord',
    what: '休息预约',
    list: (data) => data.rests,
    keys: KEYS.rest,
    pageQuery: {
      organizationUnitId: 'int',
      filter: 'text',
      sorting: 'text',
      isMine: 'bool',
      year: 'int!',
      month: 'int!',
      maxResultCount: 'int!',
      skipCount: 'int!',
    },
    select: restSelection,
    wrapper: 'subscribeRestRecord',
    record: {
      id: 'text',
      userId: 'int',
      userName: 'text',
      organizationUnitId: 'int',
      organizationUnitName: 'text',
      restDate: 'text!',
      restType: 'int!',
    },
    save: saveRest,
  }),
];
