/*
 * Checks the two directions of a connector built from a field map: reading a tab's state out of
 * the page's state, and writing a changed tab state back into a copy of the page. Both state
 * classes carry a `clone` method, so the tests also check that results are real instances and not
 * plain objects.
 */
import { fieldConnector } from '../connector';

class PageState {
  mineItems: readonly string[] = [];
  mineMonth = '2025-03';
  shared = true;
  other = 'kept';

  clone(): PageState {
    // Assigning onto a new instance keeps the prototype, which a plain spread would lose. The copy
    // is shallow: `mineItems` stays the same array.
    return Object.assign(new PageState(), this);
  }
}

class TabState {
  constructor(
    public items: readonly string[],
    public month: string,
    public shared: boolean,
  ) {}

  clone(): TabState {
    return new TabState(this.items, this.month, this.shared);
  }
}

const connector = fieldConnector<PageState, TabState>(TabState, {
  items: 'mineItems',
  month: 'mineMonth',
  shared: 'shared',
});

describe('fieldConnector', () => {
  test('get gives a state of the tab class holding the mapped page fields', () => {
    const page = new PageState();
    page.mineItems = ['a'];
    const tab = connector.get(page);
    expect(tab).toBeInstanceOf(TabState);
    expect([tab.items, tab.month, tab.shared]).toEqual([['a'], '2025-03', true]);
    // The tab's own methods work on it.
    expect(tab.clone()).toEqual(tab);
  });

  test('set writes every mapped field into a copy; the page passed and other fields stay', () => {
    const page = new PageState();
    const next = connector.set(page, new TabState(['b', 'c'], '2025-04', false));
    expect(next).not.toBe(page);
    expect(next).toBeInstanceOf(PageState);
    // `other` is not in the map, so it must come through from the copied page.
    expect([next.mineItems, next.mineMonth, next.shared, next.other]).toEqual([
      ['b', 'c'],
      '2025-04',
      false,
      'kept',
    ]);
    expect([page.mineItems, page.mineMonth, page.shared]).toEqual([[], '2025-03', true]);
  });
});
