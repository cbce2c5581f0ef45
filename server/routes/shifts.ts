/**
 * Requests between colleagues: shift relays and shift swaps (which the colleague confirms),
 * and temporary shifts. Relays and swaps share one shape, built by `handoverRoutes`.
 */
import { addDays, beijingDay, daysBetween, serverDate, type Ymd } from '../core/clock';
import { Refusal } from '../core/envelope';
import type { Schema } from '../core/router';
import type { AppRoute, Ctx } from '../core/state';
import { swapCells } from '../data';
import {
  KEYS,
  newAudit,
  pick,
  type Audit,
  type ChangeEntry,
  type DemoData,
  type RelayEntry,
  type TempEntry,
} from '../model';
import { cellsOf, requireDay, shiftById, workingCell } from './organization';
import {
  PAGE_KEYS,
  departmentOf,
  findLive,
  live,
  matchesFilter,
  newestFirst,
  nowText,
  ownUserId,
  page,
  requireUser,
  saveEntry,
  softDelete,
  touch,
} from './shared';

const app = (path: string) => `api/services/app/${path}`;

/**
 * The fields that relays and swaps have in common. `schedulingUserId` is the person who asks, and
 * the only one who may update or delete the request. Once `isConfirm` is true the request is in
 * the schedule and the routes no longer let it change.
 */
interface Handover extends Audit {
  id: number;
  workDate: string;
  jobId: string;
  jobName: string | null;
  schedulingUserId: number;
  schedulingUserName: string | null;
  isConfirm: boolean;
}

interface HandoverKind<T extends Handover> {
  area: string;
  what: string;
  list(data: DemoData): T[];
  keys: readonly string[];
  wrapper: string;
  record: Schema;
  /** The colleague who confirms. */
  partnerOf(item: T): { id: number; name: string | null };
  /**
   * Checks the record and stores it. The result may already have `isConfirm` set, in which case
   * the handler applies it to the schedule at once.
   */
  save(ctx: Ctx, record: Record<string, unknown>, existing: T | undefined): T;
  /** Where the confirmation carries the id: the URL query, or a JSON body. */
  confirmIdIn: 'query' | 'body';
  /** Puts a confirmed request into the schedule. */
  apply(ctx: Ctx, item: T): void;
}

function handoverRoutes<T extends Handover>(kind: HandoverKind<T>): AppRoute[] {
  const path = (action: string) => app(`${kind.area}/${action}`);
  // Shared by delete and confirm, which both need nothing but the id.
  const idKey = { id: 'int!' } satisfies Schema;
  return [
    {
      method: 'GET',
      path: path('GetPaged'),
      query: { userName: 'text', isMine: 'bool', ...PAGE_KEYS },
      handle: (ctx) => {
        const q = ctx.query;
        const me = ctx.user.id;
        // Departments are compared by their top-level unit, so people in different sub-units of
        // one department see each other's requests.
        const dept = departmentOf(ctx.data, ctx.user.organizationUnitId);
        const items = newestFirst(live(kind.list(ctx.data))).filter((item) => {
          const partner = kind.partnerOf(item);
          const involved = item.schedulingUserId === me || partner.id === me;
          const sameDept =
            departmentOf(
              ctx.data,
              requireUser(ctx.data, item.schedulingUserId).organizationUnitId,
            ) === dept;
          // True keeps the requests where the user is either side, false keeps those between
          // others in the department, and an absent value keeps both groups. The department is
          // that of the person who asked, looked up now rather than stored on the request.
          const inTab =
            q.isMine === true
              ? involved
              : q.isMine === false
                ? !involved && sameDept
                : involved || sameDept;
          // `userName` is searched in the names of both sides and `filter` only in the job name; a
          // request must satisfy both, and an empty text passes.
          return (
            inTab &&
            matchesFilter(q.userName, item.schedulingUserName, partner.name) &&
            matchesFilter(q.filter, item.jobName)
          );
        });
        return page(items, q, kind.keys);
      },
    },
    {
      method: 'POST',
      path: path('CreateOrUpdate'),
      body: { [kind.wrapper]: kind.record },
      handle: (ctx) => {
        const record = ctx.body[kind.wrapper] as Record<string, unknown>;
        // Refuses a request made in another person's name before anything is looked up or stored.
        // A null user id stands for the signed-in user.
        ownUserId(ctx, record.schedulingUserId, kind.what);
        let existing: T | undefined;
        if (record.id !== null) {
          existing = findLive(kind.list(ctx.data), record.id, kind.what);
          if (existing.schedulingUserId !== ctx.user.id)
            throw new Refusal(`只能修改自己发起的${kind.what}`);
          // A confirmed request has already changed the schedule, and editing the record would
          // make the two disagree.
          if (existing.isConfirm) throw new Refusal(`已确认的${kind.what}不能修改`);
        }
        const item = kind.save(ctx, record, existing);
        // The save functions take `isConfirm` from the host settings, never from the submitted
        // record. When automatic confirmation is on, the colleague's step is skipped and the
        // schedule changes here.
        if (item.isConfirm) kind.apply(ctx, item);
        return pick(item, kind.keys);
      },
    },
    {
      method: 'DELETE',
      path: path('delete'),
      query: idKey,
      handle: (ctx) => {
        const item = findLive(kind.list(ctx.data), ctx.query.id, kind.what);
        if (item.schedulingUserId !== ctx.user.id)
          throw new Refusal(`只能删除自己发起的${kind.what}`);
        // Deleting only marks the record and would leave the changed schedule as it is, so a
        // confirmed request has to stay.
        if (item.isConfirm) throw new Refusal(`已确认的${kind.what}不能删除`);
        softDelete(item, ctx);
        return null;
      },
    },
    {
      method: 'POST',
      path: path('Confirm'),
      ...(kind.confirmIdIn === 'query' ? { query: idKey } : { body: idKey }),
      handle: (ctx) => {
        const id = (kind.confirmIdIn === 'query' ? ctx.query : ctx.body).id;
        const item = findLive(kind.list(ctx.data), id, kind.what);
        // Not even the person who made the request can confirm it; `partnerOf` names the only one
        // who may.
        if (kind.partnerOf(item).id !== ctx.user.id)
          throw new Refusal(`只有被申请的同事可以确认该${kind.what}`);
        // Without this check a repeated confirmation would apply the request to the schedule a
        // second time.
        if (item.isConfirm) throw new Refusal(`该${kind.what}已确认`);
        // Applied before the flag is set, because `apply` throws when the schedule has changed
        // since the request was made. The request then stays unconfirmed and can still be edited,
        // deleted or confirmed later.
        kind.apply(ctx, item);
        item.isConfirm = true;
        touch(item, ctx);
        return true;
      },
    },
  ];
}

/** Checks the day of a request: a real date, today or later. */
function upcomingDay(ctx: Ctx, text: unknown, member: string): Ymd {
  const day = requireDay(text, member);
  // Days compare as text in year-month-day order. Today passes, even if the shift has already
  // begun, since no time of day is looked at.
  if (day < beijingDay(ctx.now)) throw new Refusal('不能为已经过去的班次提交申请');
  return day;
}

function colleague(ctx: Ctx, userId: number) {
  const user = requireUser(ctx.data, userId);
  if (user.id === ctx.user.id) throw new Refusal('不能选择自己');
  // Compares the top-level units, not the direct ones: with units 11 and 12 both below department
  // 1, their people may hand shifts to each other, while someone below department 2 is refused.
  if (
    departmentOf(ctx.data, user.organizationUnitId) !==
    departmentOf(ctx.data, ctx.user.organizationUnitId)
  ) {
    throw new Refusal('只能选择本部门的同事');
  }
  return user;
}

// ---------------------------------------------------------------------------------------
// Relays

function saveRelay(
  ctx: Ctx,
  r: Record<string, unknown>,
  existing: RelayEntry | undefined,
): RelayEntry {
  const data = ctx.data;
  const me = ctx.user;
  const day = upcomingDay(ctx, r.workDate, 'relayShift.workDate');
  const jobId = r.jobId as string;
  // The shift must really be in the user's schedule; the cell found here also supplies the job
  // name stored below, so the submitted `jobName` is not used.
  const cell = workingCell(data, me.id, day, jobId);
  if (cell === undefined) throw new Refusal('您在该日期没有该岗位的排班');
  const relay = colleague(ctx, r.relayUserId as number);
  // The colleague must be free that day. Having no cells at all or only rest shifts passes, while
  // a single working shift refuses the relay.
  if (cellsOf(data, relay.id, day).some((c) => !c.isRestShift)) {
    throw new Refusal(`${relay.name}当天已有排班，无法替班`);
  }
  // One open relay per shift, a shift being the user, day and job together. Confirmed relays don't
  // block, and `existing` is skipped so that an update doesn't clash with itself.
  const pending = live(data.relays).find(
    (x) =>
      x !== existing &&
      !x.isConfirm &&
      x.schedulingUserId === me.id &&
      x.workDate === serverDate(day) &&
      x.jobId === jobId,
  );
  if (pending !== undefined) throw new Refusal('该班次已申请替班，请勿重复提交');
  // These fields are written on an update too, so editing a waiting relay while automatic
  // confirmation is on confirms it, and the handler then applies it.
  const fields = {
    workDate: serverDate(day),
    jobId,
    jobName: cell.jobName,
    schedulingUserId: me.id,
    schedulingUserName: me.name,
    relayUserId: relay.id,
    relayUserName: relay.name,
    isConfirm: data.hostSetting.general.isAutoCheckRelayShift,
  };
  // The id counter moves inside the create callback, which `saveEntry` runs only for a new entry,
  // so an update uses up no id.
  return saveEntry<RelayEntry>(ctx, data.relays, existing, fields, () => ({
    ...fields,
    ...newAudit(nowText(ctx), me.id),
    id: data.nextIds.relay++,
  }));
}

function applyRelay(ctx: Ctx, item: RelayEntry) {
  // Looked up again because the schedule may have changed between request and confirmation. The
  // stored `workDate` is longer than a plain day, so its first ten characters are cut out for the
  // lookup.
  const cell = workingCell(ctx.data, item.schedulingUserId, item.workDate.slice(0, 10), item.jobId);
  if (cell === undefined) throw new Refusal('排班已变化，无法完成替班');
  const relay = requireUser(ctx.data, item.relayUserId);
  // The cell stays with its original person and the colleague is noted on it, unlike a swap, which
  // goes through `swapCells`.
  cell.relayUserId = relay.id;
  cell.relayUserName = relay.name;
  cell.remark = `由${relay.name}替班`;
  touch(cell, ctx);
}

// ---------------------------------------------------------------------------------------
// Swaps

function saveChange(
  ctx: Ctx,
  r: Record<string, unknown>,
  existing: ChangeEntry | undefined,
): ChangeEntry {
  const data = ctx.data;
  const me = ctx.user;
  const day = upcomingDay(ctx, r.workDate, 'changeShift.workDate');
  // The two shifts may lie on different days, and each day must be today or later.
  const theirDay = upcomingDay(ctx, r.changeWorkDate, 'changeShift.changeWorkDate');
  const mine = workingCell(data, me.id, day, r.jobId as string);
  if (mine === undefined) throw new Refusal('您在该日期没有该岗位的排班');
  const partner = colleague(ctx, r.changeUserId as number);
  // Searched in the colleague's schedule, with the day and job that the request names for their
  // side.
  const theirs = workingCell(data, partner.id, theirDay, r.changeJobId as string);
  if (theirs === undefined) throw new Refusal(`${partner.name}在该日期没有该岗位的排班`);
  // Looks only at the user's own shift, so one shift can't be offered in two open swaps, even to
  // different colleagues.
  const pending = live(data.changes).find(
    (x) =>
      x !== existing &&
      !x.isConfirm &&
      x.schedulingUserId === me.id &&
      x.workDate === mine.workDate &&
      x.jobId === mine.jobId,
  );
  if (pending !== undefined) throw new Refusal('该班次已申请换班，请勿重复提交');
  // Dates and job names come from the two cells found above, so the stored request matches the
  // schedule at this moment, whatever names were submitted. The `!` on the job ids relies on both
  // cells having been found by a job id.
  const fields = {
    workDate: mine.workDate,
    jobId: mine.jobId!,
    jobName: mine.jobName,
    schedulingUserId: me.id,
    schedulingUserName: me.name,
    changeWorkDate: theirs.workDate,
    changeJobId: theirs.jobId!,
    changeJobName: theirs.jobName,
    changeUserId: partner.id,
    changeUserName: partner.name,
    isConfirm: data.hostSetting.general.isAutoCheckChangeShift,
  };
  return saveEntry<ChangeEntry>(ctx, data.changes, existing, fields, () => ({
    ...fields,
    ...newAudit(nowText(ctx), me.id),
    id: data.nextIds.change++,
  }));
}

function applyChange(ctx: Ctx, item: ChangeEntry) {
  const data = ctx.data;
  // Both cells are looked up before either is changed. If one is gone, the refusal leaves the
  // other untouched and no half of a swap remains.
  const mine = workingCell(data, item.schedulingUserId, item.workDate.slice(0, 10), item.jobId);
  const theirs = workingCell(
    data,
    item.changeUserId,
    item.changeWorkDate.slice(0, 10),
    item.changeJobId,
  );
  if (mine === undefined || theirs === undefined) throw new Refusal('排班已变化，无法完成换班');
  swapCells(
    mine,
    theirs,
    requireUser(data, item.schedulingUserId),
    requireUser(data, item.changeUserId),
  );
  touch(mine, ctx);
  touch(theirs, ctx);
}

// ---------------------------------------------------------------------------------------
// Temporary shifts

const TEMP_TYPES = [0, 1, 2, 3];
/**
 * The most entries one request may create, counting the first and the last day.
 */
const MAX_TEMP_DAYS = 31;

function saveTemp(ctx: Ctx) {
  const r = ctx.body.tempShift as Record<string, unknown>;
  const data = ctx.data;
  const me = ctx.user;
  ownUserId(ctx, r.userId, '临时班申请');
  const type = r.tempShiftType as number;
  if (!TEMP_TYPES.includes(type)) throw new Refusal('临时班类型不正确');
  const hours = r.workHour as number;
  // Both limits are allowed, so 0 and 24 hours pass.
  if (hours < 0 || hours > 24) throw new Refusal('工作时长不正确', '工作时长应在 0 到 24 小时之间');
  const job = data.jobs.find((j) => j.id === r.jobId);
  if (job === undefined) throw new Refusal('没有找到该岗位');
  // Without a shift of its own, the request takes the one its job is set up with. A job whose
  // shift can't be found is refused below just like an unknown shift id.
  const shift =
    r.shiftId === null ? shiftById(data, job.shiftId) : shiftById(data, r.shiftId as string);
  if (shift === undefined) throw new Refusal('没有找到该班次');
  const start = requireDay(r.startWorkDate, 'tempShift.startWorkDate');
  // A missing end date means a single day.
  const end = r.endWorkDate === null ? start : requireDay(r.endWorkDate, 'tempShift.endWorkDate');
  if (end < start) throw new Refusal('结束日期不能早于开始日期');
  // The loop below includes both ends, so a difference of 30 days already makes 31 entries, and a
  // difference of 31 is refused.
  if (daysBetween(start, end) >= MAX_TEMP_DAYS)
    throw new Refusal(`一次最多申请 ${MAX_TEMP_DAYS} 天`);
  // A function rather than one object, because each day of the range gets an entry that differs
  // only in `workDate`.
  const fields = (day: Ymd) => ({
    workDate: serverDate(day),
    jobId: job.id,
    jobName: job.name,
    shiftId: shift.id,
    shiftName: shift.name,
    userId: me.id,
    userName: me.name,
    tempShiftType: type,
    workHour: hours,
    isConfirm: false,
  });
  // An update changes one stored entry, so only the start day is written and no entries are added
  // for the rest of a range. The answer is still a list, here of one item, so both branches return
  // the same shape.
  if (r.id !== null) {
    const existing = findLive(data.temps, r.id, '临时班申请');
    if (existing.userId !== me.id) throw new Refusal('只能修改自己的临时班申请');
    Object.assign(existing, fields(start));
    touch(existing, ctx);
    return [pick(existing, KEYS.temp)];
  }
  const created: TempEntry[] = [];
  // Every check has passed by now, so a refusal can't leave part of a range stored. A start on the
  // 1st and an end on the 3rd make three separate entries with consecutive ids, and each can later
  // be changed or deleted by itself.
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const entry: TempEntry = {
      ...fields(day),
      ...newAudit(nowText(ctx), me.id),
      id: data.nextIds.temp++,
      organizationUnitId: me.organizationUnitId,
    };
    data.temps.push(entry);
    created.push(entry);
  }
  return created.map((entry) => pick(entry, KEYS.temp));
}

export const shiftRoutes: AppRoute[] = [
  ...handoverRoutes<RelayEntry>({
    area: 'RelayShift',
    what: '替班申请',
    list: (data) => data.relays,
    keys: KEYS.relay,
    wrapper: 'relayShift',
    record: {
      id: 'int',
      workDate: 'text!',
      jobId: 'text!',
      jobName: 'text',
      schedulingUserId: 'int',
      schedulingUserName: 'text',
      relayUserId: 'int!',
      relayUserName: 'text',
      isConfirm: 'bool',
    },
    // The colleague who takes over the shift is the one who confirms a relay.
    partnerOf: (item) => ({ id: item.relayUserId, name: item.relayUserName }),
    save: saveRelay,
    confirmIdIn: 'query',
    apply: applyRelay,
  }),
  ...handoverRoutes<ChangeEntry>({
    area: 'ChangeShift',
    what: '换班申请',
    list: (data) => data.changes,
    keys: KEYS.change,
    wrapper: 'changeShift',
    record: {
      id: 'int',
      workDate: 'text!',
      jobId: 'text!',
      jobName: 'text',
      schedulingUserId: 'int',
      schedulingUserName: 'text',
      changeWorkDate: 'text!',
      changeJobId: 'text!',
      changeJobName: 'text',
      changeUserId: 'int!',
      changeUserName: 'text',
      isConfirm: 'bool',
    },
    // For a swap, the confirming side is the owner of the other shift.
    partnerOf: (item) => ({ id: item.changeUserId, name: item.changeUserName }),
    save: saveChange,
    confirmIdIn: 'body',
    apply: applyChange,
  }),
  {
    method: 'GET',
    path: app('TempShift/GetPaged'),
    query: {
      filter: 'text',
      sorting: 'text',
      isMine: 'bool',
      maxResultCount: 'int!',
      skipCount: 'int!',
    },
    handle: (ctx) => {
      const q = ctx.query;
      const dept = departmentOf(ctx.data, ctx.user.organizationUnitId);
      // Only true limits the list to the user's own entries; false and an absent value both list
      // the whole department, own entries included. The department follows from the unit stored on
      // the entry at creation, not from the person's present unit.
      const items = newestFirst(live(ctx.data.temps)).filter(
        (t) =>
          (q.isMine === true
            ? t.userId === ctx.user.id
            : departmentOf(ctx.data, t.organizationUnitId) === dept) &&
          matchesFilter(q.filter, t.jobName, t.userName),
      );
      return page(items, q, KEYS.temp);
    },
  },
  {
    method: 'POST',
    path: app('TempShift/CreateOrUpdate'),
    body: {
      tempShift: {
        id: 'int',
        startWorkDate: 'text!',
        endWorkDate: 'text',
        workDate: 'text',
        jobId: 'text!',
        jobName: 'text',
        shiftId: 'text',
        shiftName: 'text',
        userId: 'int',
        userName: 'text',
        tempShiftType: 'int!',
        workHour: 'int!',
        isConfirm: 'bool',
      },
    },
    handle: saveTemp,
  },
  {
    method: 'DELETE',
    path: app('TempShift/delete'),
    query: { id: 'int!' },
    handle: (ctx) => {
      const item = findLive(ctx.data.temps, ctx.query.id, '临时班申请');
      // Ownership is the only condition here: unlike relays and swaps, `isConfirm` is not looked
      // at before deleting.
      if (item.userId !== ctx.user.id) throw new Refusal('只能删除自己的临时班申请');
      softDelete(item, ctx);
      return null;
    },
  },
];
