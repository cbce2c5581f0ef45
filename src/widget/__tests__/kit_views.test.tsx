/*
 * Renders the widgets one by one and checks what they show and what they answer: the paged list,
 * the fixed-column table, the tab pager, the pickers, the unit tree, the drawer and the form row.
 * Nothing is laid out or scrolled for real here, so the tests feed in layout, scroll and
 * end-reached events by hand. Sheets and the drawer need a mounted DialogHost; a test opens one,
 * keeps its promise boxed, presses a button and then awaits the answer. Several tests keep hold of
 * an element after it has gone, to show that late taps have no effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReducerStore, type Context } from '../../framework';
import { ITheme } from '../../global/theme';
import { AttendanceItem, AttendanceListModel } from '../../model/attendance/list';
import { OrgnizationModel } from '../../model/schedulingTable/organization';
import { captureToasts } from '../../pages/__fakes__/session';
import { DialogHost } from '../../routes/host';
import { AppNavigator } from '../../routes/navigator';
import { RefreshController } from '../../utils/refresh_controller';
import { formatOrgsToNodes } from '../../utils/units';
import { showDatePicker, showSelectPicker, showTimePicker } from '../date_pickers';
import { DrawerSelect, type DrawerContent } from '../drawer';
import { FixedColumnTable } from '../fixed_table';
import { FormRow } from '../form';
import { PagedList } from '../paged_list';
import { showListPicker } from '../picker';
import { TabBar, TabController, TabPager } from '../tabs';
import { showUnitTree } from '../unit_tree';

const item = (id: string) => new AttendanceItem({ id, userName: `用户${id}` });
/**
 * Total and row count are set apart on purpose, so a page can claim 0 with two rows, or have no
 * total at all.
 */
const page = (total: number | undefined, count: number) =>
  new AttendanceListModel({
    totalCount: total,
    items: Array.from({ length: count }, (_u, i) => item(String(i))),
  });

/**
 * Fills in the required props and hands the optional ones on as they are, so that an undefined one
 * gets the widget's own default. Without a controller prop each call makes a new one; pass one in
 * when the test has to inspect it.
 */
function list(props: Partial<React.ComponentProps<typeof PagedList<AttendanceItem>>> = {}) {
  return (
    <PagedList<AttendanceItem>
      controller={props.controller ?? new RefreshController()}
      page={props.page}
      keyOf={(i) => i.id}
      renderItem={(i) => <Text>{i.userName}</Text>}
      onRefresh={props.onRefresh ?? (() => undefined)}
      onLoad={props.onLoad}
      empty={props.empty}
      firstRefresh={props.firstRefresh}
      testID="list"
    />
  );
}

describe('PagedList', () => {
  // The rule decides what counts as empty: 'noItems' looks at the rows, 'totalZero' at the total.
  // A page with total 0 and two rows tells them apart, refreshing under the second and not under
  // the first.
  test.each([
    ['no list: refreshes', undefined, 'noItems', 1],
    ['an empty page: refreshes', page(0, 0), 'noItems', 1],
    ['items: does not', page(12, 10), 'noItems', 0],
    ['total 0 with items, by total: refreshes', page(0, 2), 'totalZero', 1],
    ['total 0 with items, by items: does not', page(0, 2), 'noItems', 0],
    ['off: does not', undefined, false, 0],
  ] as const)('first refresh, %s', async (_name, p, rule, calls) => {
    const onRefresh = jest.fn(async () => undefined);
    render(list({ page: p, firstRefresh: rule, onRefresh }));
    // An empty act gives effects and pending promises the chance to run, so a count of 0 means
    // that no refresh came, not that it was yet to come.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('the empty view is NoData unless told otherwise; items hide it', () => {
    const view = render(list({ page: page(0, 0), firstRefresh: false }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // null asks for no empty view, while leaving the prop undefined gives NoData.
    view.rerender(list({ page: page(0, 0), firstRefresh: false, empty: null }));
    expect(screen.queryByText('暂无数据')).toBeNull();
    view.rerender(list({ page: page(1, 1), firstRefresh: false }));
    expect(screen.getByText('用户0')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The footer needs both a load handler and fewer rows than a known total: 10 of 25 shows it, 10
  // of 10 does not, and a missing total counts as nothing more to load.
  test.each([
    ['fewer items than the total', page(25, 10), true, true],
    ['all items', page(10, 10), true, false],
    ['no total', page(undefined, 10), true, false],
    ['no load handler', page(25, 10), false, false],
  ])('footer with %s', (_name, p, withLoad, footer) => {
    const view = render(list({ page: p, onLoad: withLoad ? () => undefined : undefined }));
    expect(screen.queryByTestId('load-footer') !== null).toBe(footer);
    view.unmount();
  });

  test('one load at a time at the end; the next one after it finished', async () => {
    let finish!: () => void;
    const onLoad = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(list({ page: page(25, 10), onLoad }));
    const flat = screen.getByTestId('list');
    // Both events fall in one act, with no render between them, so the guard against a second load
    // cannot depend on a re-render.
    await act(async () => {
      fireEvent(flat, 'onEndReached', { distanceFromEnd: 0 });
      fireEvent(flat, 'onEndReached', { distanceFromEnd: 0 });
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Settling the promise is what frees the list for the next load; a handler that never settles
    // would block it.
    await act(async () => finish());
    await act(async () => fireEvent(flat, 'onEndReached', { distanceFromEnd: 0 }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  test('callRefresh shows the header and runs the refresh; the header goes when it settles', async () => {
    const controller = new RefreshController();
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(list({ controller, page: page(3, 3), onRefresh }));
    await act(async () => {
      // True means that the refresh was started; the headless test gets false from a disposed
      // controller.
      expect(controller.callRefresh()).toBe(true);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshing).toBe(true);
    await act(async () => finish());
    expect(controller.refreshing).toBe(false);
  });

  test('null items are skipped and repeated ids keyed by place', () => {
    // Ids must not be trusted as React keys alone: two rows share '1', and both have to appear.
    // The null between them takes no row.
    const p = new AttendanceListModel({ totalCount: 3, items: [item('1'), null, item('1')] });
    render(list({ page: p }));
    expect(screen.getAllByText('用户1')).toHaveLength(2);
  });
});

describe('FixedColumnTable', () => {
  const cell = (r: number, c: number) => <Text>{`c${r}-${c}`}</Text>;
  const table = (
    rows: number,
    columns: number,
    extra: Partial<React.ComponentProps<typeof FixedColumnTable>> = {},
  ) => (
    <FixedColumnTable
      testID="table"
      corner="考勤信息"
      rowCount={rows}
      columnCount={columns}
      renderHeaderCell={(c) => <Text>{`h${c}`}</Text>}
      renderFirstCell={(r) => <Text>{`r${r}`}</Text>}
      renderCell={cell}
      {...extra}
    />
  );
  // The test renderer sends no layout events, so the table learns its height from this one. The
  // row and scroll bar tests call it right after rendering.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('table'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  test('the corner alone, without rows or columns, over a right part 600 wide', () => {
    render(table(0, 0));
    expect(screen.getByText('考勤信息')).toBeTruthy();
    expect(screen.queryByText(/^h/)).toBeNull();
    expect(screen.queryByText(/^r/)).toBeNull();
    const widths = screen.UNSAFE_root.findAll((node) => node.type === View).map(
      (node) => StyleSheet.flatten(node.props.style)?.width,
    );
    expect(widths).toContain(700); // the first column's 100 and the right part's 600
  });

  test('a row without body cells keeps its first cell', () => {
    // Row 1 alone reports no cells: its name in the first column stays, while row 0 still draws
    // all of its columns.
    render(table(2, 3, { rowHasCells: (r) => r !== 1 }));
    expect(screen.getByText('r1')).toBeTruthy();
    expect(screen.getByText('c0-2')).toBeTruthy();
    expect(screen.queryByText('c1-0')).toBeNull();
  });

  test('300 rows: only those near the screen are mounted', () => {
    render(table(300, 31));
    layout(600);
    expect(screen.getByText('r0')).toBeTruthy();
    expect(screen.queryByText('r299')).toBeNull();
    // The limit is loose on purpose: it proves that the 300 rows are windowed without fixing how
    // many extra rows are kept mounted around the screen.
    expect(screen.queryAllByText(/^r\d+$/).length).toBeLessThan(60);
  });

  test('the vertical bar is drawn on the frame, outside the sideways scroll, while rows overflow', () => {
    render(table(300, 31));
    layout(600);
    const bar = screen.getByTestId('table-vertical-bar');
    // Just one element lies between the bar and the frame, so the bar is in no scroll view and
    // stays at the right edge while the columns move sideways.
    expect(bar.parent?.parent).toBe(screen.getByTestId('table'));
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ position: 'absolute', right: 1 });
    screen.unmount();
    // Three rows fit into the same 600, so there is nothing to scroll and no bar.
    render(table(3, 31));
    layout(600);
    expect(screen.queryByTestId('table-vertical-bar')).toBeNull();
  });
});

describe('TabPager', () => {
  // Logs its own mounting and unmounting, so the log gives the order in which the pager builds and
  // drops pages.
  function Tab({ name, log }: { name: string; log: string[] }): ReactElement {
    useEffect(() => {
      log.push(`mount ${name}`);
      return () => {
        log.push(`drop ${name}`);
      };
    }, [name, log]);
    return <Text>{name}</Text>;
  }

  test('builds only the page on screen; a tap moves there in 300 ms and then drops the first', () => {
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const tabs = new TabController({ length: 3 });
      const viewService = { buildComponent: (slot: string) => <Tab name={slot} log={log} /> };
      render(
        <View>
          <TabBar controller={tabs} labels={['我的', '科室', '值班']} testID="tabs" />
          <TabPager
            controller={tabs}
            slots={['mine', 'other', 'duty']}
            viewService={viewService}
            testID="pager"
          />
        </View>,
      );
      // Gives the pager its size; the first page is expected in the log once this has run.
      act(() => {
        fireEvent(screen.getByTestId('pager'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
        });
      });
      expect(log).toEqual(['mount mine']);
      act(() => {
        fireEvent.press(screen.getByTestId('tabs-1'));
      });
      // The index changes at the tap, before the page has moved.
      expect(tabs.index).toBe(1);
      act(() => {
        // Half of the 300 ms: both pages are partly in view, so both must be mounted.
        jest.advanceTimersByTime(150);
      });
      expect(log).toEqual(['mount mine', 'mount other']);
      act(() => {
        // 150 and 400 make 550 ms, well past the end of the movement, and the page that left the
        // screen is dropped.
        jest.advanceTimersByTime(400);
      });
      expect(log).toEqual(['mount mine', 'mount other', 'drop mine']);
      expect(screen.getByTestId('tabs-1').props.accessibilityState).toMatchObject({
        selected: true,
      });
      act(() => tabs.dispose());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sheets and drawers', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  /** Opens a sheet; its answer comes boxed (an async function would wait for it). */
  async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
    let answer!: Promise<T>;
    await act(async () => {
      answer = show();
    });
    return { answer };
  }

  test('the select picker without rows: "确定" gives nothing and the sheet stays', async () => {
    const { answer } = await open(() => showSelectPicker<string>([]));
    expect(screen.getByText('选择')).toBeTruthy();
    // With no row to answer, confirming must not close the sheet; cancel remains the way out.
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-cancel')));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  test('confirming right after a scroll answers the row under the band', async () => {
    const { answer } = await open(() => showListPicker('选择', ['a', 'b', 'c', 'd']));
    // Takes the column's second child as its scroll view, so this line depends on the order in
    // which the picker lays out a column.
    const scroll = screen.getByTestId('picker-column-0').children[1] as never;
    // Scroll and press share one act, so confirm has to use the newest offset and not one that
    // waits for a render or for the scroll to settle.
    await act(async () => {
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { x: 0, y: 2 * 40 + 3 },
          contentSize: {},
          layoutMeasurement: {},
        },
      });
      fireEvent.press(screen.getByTestId('picker-confirm'));
    });
    await expect(answer).resolves.toBe(2);
  });

  // A row beyond the list, such as 9 of 3, or a negative one falls back to row 0, not to the
  // nearest end.
  test.each([
    ['inside the list', 2, 2],
    ['outside the list', 9, 0],
    ['negative', -1, 0],
  ])('an initial row %s opens on row %s, set as the first offset', async (_n, initial, row) => {
    const { answer } = await open(() => showListPicker('选择', ['a', 'b', 'c'], initial));
    const scroll = screen.UNSAFE_getByProps({ snapToInterval: 40 });
    // The offset is set as a prop on the first render, so the column opens in place without a
    // scroll: row 2 lies at 2 * 40 = 80.
    expect(scroll.props.contentOffset).toEqual({ x: 0, y: row * 40 });
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    await expect(answer).resolves.toBe(row);
  });

  test('its buttons close its own sheet: not a dialog above it, nothing after it has gone', async () => {
    const navigator = AppNavigator.getInstance();
    await open(() => navigator.showDialog(() => <Text>下层</Text>));
    const { answer } = await open(() => showListPicker('选择', ['a', 'b']));
    await open(() => navigator.showDialog(() => <Text>上层</Text>));
    // Held in a variable because the button is pressed again after its sheet has closed, when a
    // query would no longer find it.
    const cancel = screen.getByTestId('picker-cancel');
    await act(async () => fireEvent.press(cancel));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('上层')).toBeTruthy();
    // The second press must not fall through to another dialog: the one above and the one below
    // both have to survive it.
    await act(async () => fireEvent.press(cancel));
    expect(screen.getByText('上层')).toBeTruthy();
    expect(screen.getByText('下层')).toBeTruthy();
  });

  test('date and time pickers answer what they open on', async () => {
    // Months count from zero, so this is 29 February 2024, a day that exists in leap years alone.
    // A wrong day count for the month would change the answer.
    const { answer: day } = await open(() => showDatePicker({ initial: new Date(2024, 1, 29) }));
    expect(screen.getByText('二月')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    await expect(day).resolves.toEqual(new Date(2024, 1, 29));
    const { answer: time } = await open(() =>
      showTimePicker({ initial: new Date(2025, 2, 10, 8, 5) }),
    );
    expect(screen.getByText('8时')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
    const chosen = await time;
    // Compares hours and minutes only, so the test says nothing about the day that the picker's
    // answer carries.
    expect([chosen?.getHours(), chosen?.getMinutes()]).toEqual([8, 5]);
  });

  test('the unit tree folds, answers the tapped unit, and says "数据为空" without units', async () => {
    const orgs = OrgnizationModel.fromMap({
      items: [
        { id: 6, displayName: '急诊部' },
        {
          id: 9,
          displayName: '住院部',
          children: [
            { id: 10, displayName: '内科病区', children: [{ id: 11, displayName: '心内科病区' }] },
          ],
        },
      ],
    });
    const { answer } = await open(() => showUnitTree(formatOrgsToNodes(orgs.items)));
    expect(screen.getByText('心内科病区')).toBeTruthy();
    // The 1 in the test id is a place in the tree, not a unit's id: 住院部 comes second and has id 9.
    // Folding it hides everything beneath it.
    await act(async () => fireEvent.press(screen.getByTestId('unit-caret-1')));
    expect(screen.queryByText('内科病区')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('急诊部')));
    // The answer is the unit itself, not its place or name, so the caller can read its id.
    await expect(answer).resolves.toMatchObject({ id: 6 });
    expect(screen.queryByTestId('unit-tree')).toBeNull();

    const toasts = captureToasts();
    // Awaited directly, unlike the calls above: without units no sheet opens, so the promise
    // settles by itself and the toast explains why.
    await expect(showUnitTree(formatOrgsToNodes(undefined))).resolves.toBeUndefined();
    expect(toasts).toEqual(['数据为空']);
    expect(AppNavigator.getInstance().openDialogs).toHaveLength(0);
  });

  describe('the drawer', () => {
    interface S {
      jobs: string[];
    }
    const store = new ReducerStore<S>({ jobs: [] }, {});
    // Builds a page context by hand over the one shared store. Each call overwrites the jobs
    // first, so nothing from the other test shows. State is a getter, so the drawer sees later
    // changes too, not just a snapshot.
    const ctx = (jobs: string[]): Context<S> => {
      store.setState({ jobs });
      return {
        get state() {
          return store.getState();
        },
        dispatch: async () => undefined,
        mounted: true,
        subscribe: store.subscribe,
      };
    };
    const drawer = new DrawerSelect('岗位选择');

    test('with no tiles it shows its title and search field only', async () => {
      await open(() =>
        drawer.show(
          ctx([]),
          (): DrawerContent => ({ isShow: false, children: [] }),
          () => undefined,
        ),
      );
      expect(screen.getByText('岗位选择')).toBeTruthy();
      const search = screen.getByTestId('drawer-search');
      // The hint is grey, not the typed text's black, and the box draws no focus ring.
      expect(search.props.placeholder).toBe('搜索');
      expect(search.props.placeholderTextColor).toBe(ITheme.fontGrayColor);
      expect(StyleSheet.flatten(search.props.style).outlineStyle).toBe('none');
      expect(screen.queryAllByRole('button').map((b) => b.props.testID)).not.toContain(
        'drawer-tile',
      );
      await act(async () => fireEvent.press(screen.getByTestId('drawer-cancel')));
      expect(screen.queryByTestId('drawer')).toBeNull();
    });

    test('typing reaches onChange; a tile closes the drawer, then picks; a late tap does nothing', async () => {
      const typed: string[] = [];
      const picked: string[] = [];
      const { answer } = await open(() =>
        drawer.show(
          ctx(['护士', '护士长']),
          (s) => ({
            isShow: s.jobs.length > 0,
            children: s.jobs.map((job) =>
              drawer.tile(job, () => {
                // Notes how many dialogs are open at the moment of the pick. The 0 in '护士长:0'
                // proves that the drawer has gone before the callback runs, so the callback may
                // open a dialog or leave the page.
                picked.push(`${job}:${AppNavigator.getInstance().openDialogs.length}`);
              }),
            ),
          }),
          (text) => typed.push(text),
        ),
      );
      fireEvent.changeText(screen.getByTestId('drawer-search'), '护士长');
      expect(typed).toEqual(['护士长']);
      const tile = screen.getByText('护士长');
      await act(async () => fireEvent.press(tile));
      await answer;
      expect(picked).toEqual(['护士长:0']);
      // Presses the tile kept from before the drawer closed, like a second tap during the closing;
      // the pick must not run twice.
      await act(async () => fireEvent.press(tile));
      expect(picked).toHaveLength(1);
    });
  });
});

test('a form row shows its placeholder while empty, and no chevron when told', () => {
  render(
    <>
      <FormRow label="开始日期" placeholder="开始日期" value="" />
      <FormRow label="排班人员" value="张伟" chevron={false} />
    </>,
  );
  // Label and placeholder share the same text, so two matches mean that the empty value let the
  // placeholder show.
  expect(screen.getAllByText('开始日期')).toHaveLength(2);
  expect(screen.getByText('张伟')).toBeTruthy();
  // One chevron for two rows: it is drawn by default, and the second row turned it off.
  expect(screen.getAllByText('›')).toHaveLength(1);
});
