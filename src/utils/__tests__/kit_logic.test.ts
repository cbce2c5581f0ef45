/*
 * Tests plain logic behind the pickers and lists, without rendering anything: choosing a user's
 * unit, turning units into tree nodes, filtering by text, and the bounds and clamping of the date
 * wheels. The unit tests share one small tree built through `OrgnizationModel.fromMap`. The date
 * tests work with local dates and a fixed `now`, so their results do not depend on the day they
 * run. Months are zero-based in `Date` but run from 1 to 12 in the wheel values.
 */
import { OrgnizationItemModel, OrgnizationModel } from '../../model/schedulingTable/organization';
import { dayModel, monthModel } from '../../widget/date_pickers';
import { dayChoices, dayRange, shiftMonth } from '../date_wheels';
import { filterByText } from '../text_filter';
import { chooseOwnUnit, formatOrgsToNodes, MAX_UNIT_DEPTH } from '../units';

/** The demo organisation: three top-level units, 心内科病区 three levels down. */
const orgs = OrgnizationModel.fromMap({
  items: [
    { id: 1, displayName: '门诊部', children: [{ id: 2, displayName: '内科门诊', children: [] }] },
    { id: 6, displayName: '急诊部', children: [{ id: 7, displayName: '急诊抢救室' }] },
    {
      id: 9,
      displayName: '住院部',
      children: [
        { id: 10, displayName: '内科病区', children: [{ id: 11, displayName: '心内科病区' }] },
        { id: 12, displayName: '外科病区' },
      ],
    },
  ],
});
const units = orgs.items!;

describe('chooseOwnUnit', () => {
  // Unit 11 is found by going down through 住院部 and 内科病区, whereas 99 matches nothing and falls back
  // to the first unit. In the last row the first entry is null, so the fallback is the next one,
  // 急诊部.
  test.each([
    ['a top-level unit', units, 6, '急诊部'],
    ['a unit three levels down', units, 11, '心内科病区'],
    ['a unit nowhere in the tree: the first top-level unit', units, 99, '门诊部'],
    ['no user unit: the first top-level unit', units, undefined, '门诊部'],
    ['an empty list: nothing', [], 6, undefined],
    ['no list: nothing', null, 6, undefined],
    ['null entries are skipped', [null, units[1]], 99, '急诊部'],
  ])('%s', (_name, list, unitId, expected) => {
    expect(chooseOwnUnit(list as OrgnizationItemModel[] | null, unitId)?.displayName).toBe(
      expected,
    );
  });
});

describe('formatOrgsToNodes', () => {
  test('keys are ids in decimal, labels the names, children nested, all open', () => {
    const nodes = formatOrgsToNodes(units);
    expect(nodes.map((n) => [n.key, n.label])).toEqual([
      ['1', '门诊部'],
      ['6', '急诊部'],
      ['9', '住院部'],
    ]);
    expect(nodes[2].children[0].children[0]).toMatchObject({ key: '11', label: '心内科病区' });
    // `toBe` compares identity: the node must carry the very unit object of the tree, not a copy.
    expect(nodes[2].children[0].children[0].unit).toBe(units[2].children![0]!.children![0]);
    expect(nodes.every((n) => n.expanded)).toBe(true);
  });

  // Keys are not unique: a missing id gives an empty key, and two units with id 1 both get the key
  // "1". Code that looks nodes up by key has to allow for that.
  test('units without id or name, and repeated ids, still make nodes; deep nesting is cut', () => {
    const odd = [new OrgnizationItemModel({}), new OrgnizationItemModel({ id: 1 }), units[0]];
    expect(formatOrgsToNodes(odd).map((n) => [n.key, n.label])).toEqual([
      ['', ''],
      ['1', ''],
      ['1', '门诊部'],
    ]);
    // Builds a single chain of 100 units from the leaf upwards, so u99 ends on top. The loop below
    // follows the first child and counts levels until a node has an empty child list, which must
    // happen at `MAX_UNIT_DEPTH`.
    let deep = new OrgnizationItemModel({ id: 0, displayName: 'leaf' });
    for (let i = 1; i < 100; i++) {
      deep = new OrgnizationItemModel({ id: i, displayName: `u${i}`, children: [deep] });
    }
    let depth = 0;
    for (let level = formatOrgsToNodes([deep]); level.length > 0; level = level[0].children) {
      depth++;
    }
    expect(depth).toBe(MAX_UNIT_DEPTH);
    expect(formatOrgsToNodes(undefined)).toEqual([]);
  });
});

describe('filterByText', () => {
  // The null entry is dropped even when the text is empty. The entry without a name stays as long
  // as nothing is searched for, but matches no text.
  const jobs = [{ name: '护士A' }, { name: '护士长' }, { name: 'a.b' }, { name: undefined }, null];
  test.each([
    ['empty text keeps all', '', ['护士A', '护士长', 'a.b', undefined]],
    ['absent text keeps all', undefined, ['护士A', '护士长', 'a.b', undefined]],
    ['a substring', '士长', ['护士长']],
    ['case counts', 'a', ['a.b']],
    ['pattern characters are literal', '.', ['a.b']],
    ['no match', '医生', []],
  ])('%s', (_name, text, names) => {
    expect(filterByText(jobs, text, (j) => j.name).map((j) => j.name)).toEqual(names);
  });
});

describe('date wheels', () => {
  // The day is cut to the length of the target month. Without that, `Date` would roll over: 31
  // February 2024 would become 2 March. A day that exists in the target month, such as the 15th,
  // is kept.
  test.each([
    ['31 Jan → Feb of a leap year', new Date(2024, 0, 31), 2024, 2, '2024-02-29'],
    ['31 Jan → Feb', new Date(2025, 0, 31), 2025, 2, '2025-02-28'],
    ['31 Mar → Apr', new Date(2025, 2, 31), 2025, 4, '2025-04-30'],
    ['15 May → Jun', new Date(2025, 4, 15), 2025, 6, '2025-06-15'],
  ])('the month picker clamps the day: %s', (_name, from, year, month, expected) => {
    const d = shiftMonth(from, year, month);
    // Uses the local date parts, because an ISO string is in UTC and could show the neighbouring
    // day in some time zones.
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
  });

  const now = new Date(2025, 2, 10, 9, 0);
  // The second row also pins the default lower bound, 12 May 1980. An initial day outside the
  // bounds moves to the nearer bound, while an invalid one counts as not given and becomes today.
  test.each([
    ['default bounds, opens on today', {}, [2025, 3, 10]],
    [
      'an initial day before the bounds opens on the lower bound',
      { initial: new Date(1970, 0, 1) },
      [1980, 5, 12],
    ],
    [
      'an initial day after max opens on max',
      { max: now, initial: new Date(2026, 0, 1) },
      [2025, 3, 10],
    ],
    ['an invalid initial day opens on today', { initial: new Date(Number.NaN) }, [2025, 3, 10]],
  ])('%s', (_name, options, [year, month, day]) => {
    expect(dayRange({ ...options, now }).initial).toEqual({ year, month, day });
  });

  // The end of each column depends on the values chosen before it: months stop at March because
  // the year is 2025, and days stop at 10 because the month is March.
  test('max today: no later day, month or year is offered', () => {
    const { bounds } = dayRange({ max: now, now });
    const choices = dayChoices(bounds, { year: 2025, month: 3, day: 10 });
    expect(choices.years[choices.years.length - 1]).toBe(2025);
    expect(choices.months[choices.months.length - 1]).toBe(3);
    expect(choices.days[choices.days.length - 1]).toBe(10);
  });

  test('min today: no earlier day; choosing an earlier month is clamped', () => {
    const model = dayModel({ min: now, now });
    const [, months, days] = model.columns(model.initial);
    expect(months.items[0]).toBe('三月');
    expect(days.items[0]).toBe('10');
    // April 5, then back to March: the 5th lies before the bound, so the 10th.
    const april = model.pick(model.initial, 1, 1);
    // `pick` takes the column (0 year, 1 month, 2 day) and an index into that column's items, not
    // the value. With March as the first month offered, index 1 is April; April starts at day 1,
    // so index 4 is the 5th.
    const april5 = model.pick(april, 2, 4);
    expect(april5).toEqual({ year: 2025, month: 4, day: 5 });
    expect(model.pick(april5, 1, 0)).toEqual({ year: 2025, month: 3, day: 10 });
  });

  test('the day model: 29 February, then another year, gives the 28th', () => {
    const model = dayModel({ initial: new Date(2024, 1, 29), now });
    const [years, months, days] = model.columns(model.initial);
    expect([years.items[years.index], months.items[months.index], days.items[days.index]]).toEqual([
      '2024',
      '二月',
      '29',
    ]);
    // The index is looked up because the years column starts at the lower bound. February 2025 has
    // 28 days, so the 29th has to be cut when the year changes.
    const next = model.pick(model.initial, 0, years.items.indexOf('2025'));
    expect(next).toEqual({ year: 2025, month: 2, day: 28 });
  });

  // With the default lower bound in May 1980, the months of that year start at "05". The month
  // model writes two digits where the day model uses month names.
  test('the month model offers only months inside the bounds', () => {
    const model = monthModel({ initial: new Date(1980, 6, 1), now });
    const [, months] = model.columns(model.initial);
    expect(months.items[0]).toBe('05');
  });
});
