/** Helpers that the operations of every area share: units, people, pages, audit fields. */
import { utcText } from '../core/clock';
import { Refusal, ValidationFailure, invalid } from '../core/envelope';
import type { Schema } from '../core/router';
import type { Ctx } from '../core/state';
import { ROLE_CHECKER, pick, type Audit, type DemoData, type StaffUser, type Unit } from '../model';

export function findUnit(data: DemoData, id: number | null | undefined): Unit | undefined {
  return id === null || id === undefined ? undefined : data.units.find((u) => u.id === id);
}

export function unitName(data: DemoData, id: number | null | undefined): string | null {
  return findUnit(data, id)?.displayName ?? null;
}

/** A unit and all units below it. */
export function subtree(data: DemoData, rootId: number): Set<number> {
  const ids = new Set([rootId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const u of data.units) {
      if (u.parentId !== null && ids.has(u.parentId) && !ids.has(u.id)) {
        ids.add(u.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The top-level unit (department) above a unit; jobs and shifts belong to departments. */
export function departmentOf(data: DemoData, unitId: number | null | undefined): number | null {
  let unit = findUnit(data, unitId);
  while (unit !== undefined && unit.parentId !== null) unit = findUnit(data, unit.parentId);
  return unit?.id ?? null;
}

/** The unit a query names, or the user's own when it names none; refuses an unknown one. */
export function unitOrOwn(ctx: Ctx, unitId: unknown): number | null {
  const id = typeof unitId === 'number' ? unitId : ctx.user.organizationUnitId;
  if (id !== null && findUnit(ctx.data, id) === undefined) {
    throw new Refusal('没有找到该组织机构', `组织机构 ${id} 不存在`);
  }
  return id;
}

export function findUser(data: DemoData, id: number | null | undefined): StaffUser | undefined {
  return id === null || id === undefined ? undefined : data.users.find((u) => u.id === id);
}

export function requireUser(data: DemoData, id: number | null | undefined): StaffUser {
  const user = findUser(data, id);
  if (user === undefined) throw new Refusal('没有找到该用户', `用户 ${String(id)} 不存在`);
  return user;
}

export function isChecker(user: StaffUser): boolean {
  return user.roles.includes(ROLE_CHECKER);
}

/** The signed-in user named by a request's user key: absent means the signed-in user. */
export function ownUserId(ctx: Ctx, userId: unknown, what = '申请'): number {
  if (userId === null || userId === undefined) return ctx.user.id;
  if (userId !== ctx.user.id) throw new Refusal(`只能为自己提交${what}`);
  return ctx.user.id;
}

export function nowText(ctx: Ctx): string {
  return utcText(ctx.now);
}

// ---------------------------------------------------------------------------------------
// Stored records

export function live<T extends { isDeleted: boolean }>(list: T[]): T[] {
  return list.filter((item) => !item.isDeleted);
}

export function findLive<T extends Audit & { id: unknown }>(
  list: T[],
  id: unknown,
  what: string,
): T {
  const item = list.find((x) => !x.isDeleted && x.id === id);
  if (item === undefined)
    throw new Refusal(`没有找到该${what}`, `${what} ${String(id)} 不存在或已删除`);
  return item;
}

export function touch(item: Audit, ctx: Ctx): void {
  item.lastModificationTime = nowText(ctx);
  item.lastModifierUserId = ctx.user.id;
}

/**
 * The create-or-update of a request: an existing entry takes the new fields and is marked as
 * changed; otherwise `create` makes the new entry, which is stored at the end of `list`.
 */
export function saveEntry<T extends Audit>(
  ctx: Ctx,
  list: T[],
  existing: T | undefined,
  fields: Partial<T>,
  create: () => T,
): T {
  if (existing !== undefined) {
    Object.assign(existing, fields);
    touch(existing, ctx);
    return existing;
  }
  const entry = create();
  list.push(entry);
  return entry;
}

export function softDelete(item: Audit, ctx: Ctx): void {
  item.isDeleted = true;
  item.deletionTime = nowText(ctx);
  item.deleterUserId = ctx.user.id;
}

// ---------------------------------------------------------------------------------------
// Pages

export const PAGE_KEYS = {
  filter: 'text',
  sorting: 'text',
  maxResultCount: 'int!',
  skipCount: 'int!',
} satisfies Schema;

const MAX_PAGE = 1000;

function sortBy(items: Record<string, unknown>[], sorting: string): Record<string, unknown>[] {
  const rules = sorting
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [field, direction = 'asc'] = part.split(/\s+/);
      const keys = items.length > 0 ? Object.keys(items[0]) : [];
      const key = keys.find((k) => k.toLowerCase() === field.toLowerCase());
      if (key === undefined || !/^(asc|desc)$/i.test(direction)) {
        throw new Refusal('排序条件不正确', `无法按 "${part}" 排序`);
      }
      return { key, sign: /^desc$/i.test(direction) ? -1 : 1 };
    });
  return [...items].sort((a, b) => {
    for (const { key, sign } of rules) {
      const x = a[key] as string | number | boolean | null;
      const y = b[key] as string | number | boolean | null;
      if (x === y) continue;
      if (x === null) return -sign;
      if (y === null) return sign;
      return x < y ? -sign : sign;
    }
    return 0;
  });
}

/**
 * One page of records written with the given keys. `items` comes in the default order;
 * `sorting` may reorder it by any written key.
 */
export function page(
  items: object[],
  query: Record<string, unknown>,
  keys: readonly string[],
): { totalCount: number; items: Record<string, unknown>[] } {
  const max = query.maxResultCount as number;
  const skip = query.skipCount as number;
  const errors = [];
  if (max < 1 || max > MAX_PAGE)
    errors.push(invalid('maxResultCount', `必须在 1 和 ${MAX_PAGE} 之间`));
  if (skip < 0) errors.push(invalid('skipCount', '不能小于 0'));
  if (errors.length > 0) throw new ValidationFailure(errors);
  let written = items.map((item) => pick(item, keys));
  const sorting = query.sorting;
  if (typeof sorting === 'string' && sorting.trim() !== '') written = sortBy(written, sorting);
  return { totalCount: written.length, items: written.slice(skip, skip + max) };
}

/** Newest first, by creation time. */
export function newestFirst<T extends Audit>(list: T[]): T[] {
  return [...list].sort((a, b) =>
    a.creationTime < b.creationTime ? 1 : a.creationTime > b.creationTime ? -1 : 0,
  );
}

/** Does a record's text contain the search text (case ignored)? An empty filter keeps all. */
export function matchesFilter(filter: unknown, ...texts: (string | null | undefined)[]): boolean {
  if (typeof filter !== 'string' || filter.trim() === '') return true;
  const needle = filter.trim().toLowerCase();
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(needle));
}

/**
 * The person keys that the profile and the colleague pickers both begin with, in their order.
 * The two answers read compensatory time with different kinds, so the caller writes that value.
 * The password is never sent, not even as its hash.
 */
export function personFields(data: DemoData, user: StaffUser, compensatoryTime: unknown) {
  return {
    userName: user.userName,
    name: user.name,
    surname: user.surname,
    emailAddress: user.emailAddress,
    isActive: user.isActive,
    password: null,
    organizationUnitId: user.organizationUnitId,
    organizationUnitName: unitName(data, user.organizationUnitId),
    birthDate: user.birthDate,
    positionType: user.positionType,
    jobTitleType: user.jobTitleType,
    attendanceCode: user.attendanceCode,
    officialHoliday: user.officialHoliday,
    compensatoryTime,
    entryDate: user.entryDate,
    alias: user.alias,
    dayOfWeekWork: user.dayOfWeekWork,
    dayOfWeekRest: user.dayOfWeekRest,
    lastLoginTime: user.lastLoginTime,
    creationTime: user.creationTime,
  };
}
