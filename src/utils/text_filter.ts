/**
 * The search of the picking drawers: which items a typed text keeps.
 *
 *   const shown = filterByText(state.jobs, state.jobText, (job) => job.name);
 *
 * An empty or absent text keeps every item; otherwise an item stays when its name contains the
 * text as typed (a plain, case-sensitive substring; no pattern characters); an item without a
 * name stays only for an empty text. Null items never show.
 */
import { present } from './lists';

export function filterByText<T>(
  items: readonly (T | null | undefined)[] | null | undefined,
  text: string | null | undefined,
  nameOf: (item: T) => string | null | undefined,
): T[] {
  if (!Array.isArray(items)) return [];
  const shown = present(items);
  if (text === null || text === undefined || text === '') return shown;
  return shown.filter((item) => {
    const name = nameOf(item);
    return typeof name === 'string' && name.includes(text);
  });
}
