/**
 * A web entry outside the app that shows one part of the list and form kit per `?part=`, on
 * generated rows or on the stand-in server's answers (it signs in as `?account=`, default
 * 张伟). The browser tests of the kit and `npm run bench:kit` drive it; `src/` never imports it.
 *
 *   ?part=list                 own clock-in records: PagedList + RefreshController + runPaging
 *   ?part=pickers              date, month, time and select pickers; the answer under #result
 *   ?part=units                own unit chosen from the unit list; the unit tree
 *   ?part=tabs[&swipe=0]       two tabs under a tab bar, each logging its start and dispose
 *   ?part=table&rows=40&cols=31[&under=bars]   a generated fixed-column table
 *   ?part=items&count=1000     a generated list (no paging) for the mount counts
 */
import React, { type ReactElement, useEffect, useState } from 'react';
import { AppRegistry, InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AttendanceApi } from '../../src/api/attendance';
import { SchedulingTableApi } from '../../src/api/schedulingTable';
import { UserApi } from '../../src/api/user';
import { type Action, Lifecycle, Page } from '../../src/framework';
import { HttpUtils } from '../../src/https/https';
import { AttendanceItem, AttendanceListModel } from '../../src/model/attendance/list';
import {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../src/model/schedulingTable/organization';
import { EnumModel } from '../../src/model/enum';
import { AttendanceListParam } from '../../src/params/attendance/list';
import { AuthenticateParam } from '../../src/params/authenticate';
import { DialogHost } from '../../src/routes/host';
import { CustomAppBar } from '../../src/utils/custom_appbar_utils';
import { RefreshController, runPaging } from '../../src/utils/refresh_controller';
import { chooseOwnUnit, formatOrgsToNodes } from '../../src/utils/units';
import {
  showDatePicker,
  showMonthPicker,
  showSelectPicker,
  showTimePicker,
} from '../../src/widget/date_pickers';
import { FixedColumnTable } from '../../src/widget/fixed_table';
import { PagedList } from '../../src/widget/paged_list';
import { TabBar, TabController, TabPager } from '../../src/widget/tabs';
import { ToastHost } from '../../src/widget/toast_host';
import { showUnitTree } from '../../src/widget/unit_tree';

/**
 * Read once when the bundle loads, so showing another part or account takes a new page load.
 */
const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
const part = query.get('part') ?? 'list';
const account = query.get('account') ?? 'zhangwei';

/** What the bench reads: marks by name, in ms since the page started. */
interface KitProbe {
  /**
   * Marking a name again overwrites its earlier time.
   */
  marks: Record<string, number>;
  /** The list rows mounted now. */
  mounted: Set<string>;
}
const probe: KitProbe = { marks: {}, mounted: new Set() };
// Published on the global object so that a script driving the page can read it. The object is
// changed in place and never replaced, so a reference to it stays current.
(globalThis as unknown as { __kit: KitProbe }).__kit = probe;
const mark = (name: string) => {
  probe.marks[name] = performance.now();
};

// What a running interaction does to the page (a banner turn, a card transition): the tests
// hold one open with `__kitHoldInteraction()` and let it go with the function it gives.
(globalThis as unknown as { __kitHoldInteraction: () => () => void }).__kitHoldInteraction = () => {
  const handle = InteractionManager.createInteractionHandle();
  return () => InteractionManager.clearInteractionHandle(handle);
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields. toISOString would give the UTC day: midnight of 2025-03-10 at +08:00
 * would come out as 2025-03-09.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Order matters: the address has to be set before the login, and the token before the user
 * information is asked for. The list and units parts read UserApi.userInfo afterwards. Gives false
 * when there is no token or no user information.
 */
async function signIn(): Promise<boolean> {
  // The bundle and the API come from the same server, whose port is picked at start, so the page's
  // own origin is the address.
  HttpUtils.apiPrefix = window.location.origin;
  const answer = await UserApi.login(
    new AuthenticateParam({ userNameOrEmailAddress: account, password: '123456' }),
  );
  if (!answer?.accessToken) return false;
  HttpUtils.token = answer.accessToken;
  return (await UserApi.getUserInfo()) !== null;
}

// ---- ?part=list: the own clock-in records -------------------------------------------------

interface ListState {
  /**
   * Stays undefined until runPaging writes the first result.
   */
  data: AttendanceListModel | undefined;
  refreshController: RefreshController | undefined;
}

/**
 * PagedList asks through onRefresh or onLoad, which dispatch GetPaged with true or false.
 * runPaging then fetches and writes through RefreshDatas, and the new state goes back to PagedList
 * as its page. The 查询 button takes the same road by way of the controller.
 */
const recordsPage = new Page<ListState>({
  name: 'KitRecordsPage',
  // Created with the state, so every page built gets a controller of its own, and the dispose
  // effect below releases it.
  initState: () => ({ data: undefined, refreshController: new RefreshController() }),
  effect: {
    GetPaged: (action: Action<boolean>, ctx) =>
      runPaging({
        controller: ctx.state.refreshController,
        refresh: action.payload === true,
        // A function and not a value: the state is read when runPaging calls it, so a refresh that
        // finished in the meantime is seen.
        read: () => ctx.state.data,
        // Pages hold 10 records, so the asks go 0, 10, 20 and so on. The browser test checks this
        // size and the isMine flag in the query.
        fetch: (skipCount) =>
          AttendanceApi.getPagedList(
            new AttendanceListParam({
              organizationUnitId: UserApi.userInfo?.user?.organizationUnitId,
              isMine: true,
              maxResultCount: 10,
              skipCount,
            }),
          ),
        write: (data) => ctx.dispatch({ type: 'RefreshDatas', payload: data }),
        empty: (init) => new AttendanceListModel(init),
      }),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController?.dispose(),
  },
  reducer: {
    // Replaces the list outright and merges nothing, so the payload has to be the complete list to
    // show.
    RefreshDatas: (state, action: Action<AttendanceListModel>) => ({
      ...state,
      data: action.payload,
    }),
  },
  // The id has to remain the first child of a record, because the browser tests read the row ids
  // from there.
  view: (state, dispatch) => (
    <View style={styles.fill}>
      <Pressable
        testID="query"
        style={styles.button}
        onPress={() => state.refreshController?.callRefresh()}
      >
        <Text>查询</Text>
      </Pressable>
      <PagedList<AttendanceItem>
        testID="records"
        controller={state.refreshController}
        page={state.data}
        keyOf={(item) => item.id}
        renderItem={(item) => (
          <View style={styles.record} testID="record">
            <Text>{item.id}</Text>
            <Text>{item.attendanceTime}</Text>
          </View>
        )}
        onRefresh={() => dispatch({ type: 'GetPaged', payload: true })}
        onLoad={() => dispatch({ type: 'GetPaged', payload: false })}
        firstRefresh="noItems"
      />
    </View>
  ),
});

// ---- ?part=pickers -------------------------------------------------------------------------

function Pickers(): ReactElement {
  const [result, setResult] = useState('');
  // Makes a button whose test id is open- followed by its label. The run function resolves to the
  // text to show, or to undefined when nothing was chosen.
  const button = (label: string, run: () => Promise<string | undefined>) => (
    <Pressable
      key={label}
      testID={`open-${label}`}
      style={styles.button}
      onPress={async () => {
        const text = await run();
        // A cancelled picker leaves the previous answer on screen, which is how the tests tell
        // cancelling from choosing.
        if (text !== undefined) setResult(text);
      }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
  const types = [
    new EnumModel({ Value: 0, Description: '临时班' }),
    new EnumModel({ Value: 1, Description: '连班' }),
  ];
  return (
    <View style={styles.fill}>
      {button('day', async () => {
        const d = await showDatePicker();
        return d && dayText(d);
      })}
      {button('until-today', async () => {
        // Evaluated at the press, so the latest day follows the page's clock, including one fixed
        // by a test.
        const d = await showDatePicker({ max: new Date() });
        return d && dayText(d);
      })}
      {button('month', async () => {
        // Months count from 0, so this is 31 January. Going to February meets a month without that
        // day, and the answer expected is 2025-02-28.
        const d = await showMonthPicker({ initial: new Date(2025, 0, 31) });
        return d && dayText(d);
      })}
      {button('time', async () => {
        // Opens on 09:30; only the hour and minute of the answer are shown, so the date given here
        // does not matter to the result.
        const d = await showTimePicker({ initial: new Date(2025, 2, 10, 9, 30) });
        return d && `${pad(d.getHours())}:${pad(d.getMinutes())}`;
      })}
      {button('select', async () => (await showSelectPicker(types))?.Description ?? undefined)}
      <Text testID="result">{result}</Text>
    </View>
  );
}

// ---- ?part=units ---------------------------------------------------------------------------

function Units(): ReactElement {
  // Undefined means no answer yet, null an answer without a list. Only undefined keeps
  // units-loaded empty, so a failed load also ends the wait for it.
  const [orgs, setOrgs] = useState<OrgnizationModel | null | undefined>(undefined);
  const [unit, setUnit] = useState<OrgnizationItemModel | undefined>(undefined);
  // Runs once on mount. The frame mounts this part only after the sign-in, so the token and the
  // user's own unit id are already there.
  useEffect(() => {
    void SchedulingTableApi.getAllOrgsList().then((answer) => {
      setOrgs(answer);
      // The updater form falls back to the unit shown before when the own unit is not in the list,
      // or when there is no list.
      setUnit(
        (before) =>
          chooseOwnUnit(answer?.items, UserApi.userInfo?.user?.organizationUnitId) ?? before,
      );
    });
  }, []);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="open-units"
        style={styles.button}
        onPress={async () => {
          // Without a choice the unit stays as it was. With no list loaded, undefined goes in as
          // the items.
          const chosen = await showUnitTree(formatOrgsToNodes(orgs?.items));
          if (chosen) setUnit(chosen);
        }}
      >
        <Text testID="unit">{unit?.displayName ?? '专业组'}</Text>
      </Pressable>
      <Text testID="units-loaded">{orgs === undefined ? '' : 'loaded'}</Text>
    </View>
  );
}

// ---- ?part=tabs ----------------------------------------------------------------------------

const tabLog: string[] = [];
/**
 * The log lives outside React because the tabs write to it while they are being started and torn
 * down; the listeners tell TabLog to draw again.
 */
const logListeners = new Set<() => void>();
/**
 * The line is added before the listeners are told, so the redraw they cause already contains it.
 */
const writeLog = (line: string) => {
  tabLog.push(line);
  for (const l of logListeners) l();
};

/**
 * Builds a tab whose lifecycle effects write its start and dispose to the log. The text in the log
 * is the name exactly as given, and the browser tests compare it word for word.
 */
function tabComponent(name: string) {
  return {
    name,
    view: () => (
      <View style={[styles.fill, styles.center]} testID={`tab-${name}`}>
        <Text style={styles.big}>{name}</Text>
      </View>
    ),
    effect: {
      [Lifecycle.initState]: () => writeLog(`start ${name}`),
      [Lifecycle.dispose]: () => writeLog(`dispose ${name}`),
    },
  };
}

interface TabsState {
  /**
   * Undefined on the first draw; the initState effect supplies the controller.
   */
  tabController: TabController | undefined;
}
/**
 * Only the value 0 turns swiping off; a missing parameter leaves it on.
 */
const swipeable = query.get('swipe') !== '0';
/**
 * The controller is made in the initState effect, stored by the reducer and released on dispose.
 * The two tabs keep no state of their own: their connectors hand out an empty object and give the
 * page state back unchanged.
 */
const tabsPage = new Page<TabsState>({
  name: 'KitTabsPage',
  initState: () => ({ tabController: undefined }),
  effect: {
    // The length has to match the two labels and the two slots in the view.
    [Lifecycle.initState]: (_a, ctx) =>
      ctx.dispatch({ type: 'initTabController', payload: new TabController({ length: 2 }) }),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.tabController?.dispose(),
  },
  reducer: {
    initTabController: (state, action: Action<TabController>) => ({
      ...state,
      tabController: action.payload,
    }),
  },
  slots: {
    mine: { component: tabComponent('我的'), connector: { get: () => ({}), set: (s) => s } },
    other: { component: tabComponent('科室'), connector: { get: () => ({}), set: (s) => s } },
  },
  // The pager is drawn only once the controller exists. Labels and slots go by position: index 0
  // is 我的 with the slot mine, index 1 is 科室 with the slot other.
  view: (state, _dispatch, viewService) => (
    <View style={styles.fill}>
      <CustomAppBar
        title=""
        titleView={
          <TabBar controller={state.tabController} labels={['我的', '科室']} testID="tabbar" />
        }
      />
      {state.tabController ? (
        <TabPager
          testID="pager"
          controller={state.tabController}
          slots={['mine', 'other']}
          viewService={viewService}
          swipeable={swipeable}
        />
      ) : null}
      <TabLog />
    </View>
  ),
});

/**
 * The log array is changed in place, which React does not notice, so a counter is raised just to
 * force a redraw; the text is then joined afresh from the array.
 */
function TabLog(): ReactElement {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    logListeners.add(l);
    return () => {
      // Has to be the same function object that was added, otherwise the listener would remain
      // after unmounting.
      logListeners.delete(l);
    };
  }, []);
  return <Text testID="tab-log">{tabLog.join(',')}</Text>;
}

// ---- ?part=table ---------------------------------------------------------------------------

/** Marks the second frame after the first cells reached the page (the bench's first paint). */
function useFirstPaint(name: string): void {
  // A lazy initial state runs during the first render, before any cell exists, so the start mark
  // includes the cost of rendering. An effect would run only after that work.
  useState(() => mark(`${name}-start`));
  useEffect(() => {
    // Counts only frames in which a cell is already in the document. Frame callbacks run before
    // the browser paints, so the second such callback comes after the frame that first held the
    // cells.
    let frames = 0;
    const tick = () => {
      const cells = document.querySelector('[data-testid^="cell-"]') !== null;
      if (cells) frames++;
      // Stops asking for frames once the mark is set; until cells appear it goes on checking every
      // frame.
      if (frames >= 2) mark(`${name}-painted`);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, [name]);
}

function Table(): ReactElement {
  // The default applies when the parameter is absent; one given without a value reads as 0.
  const rows = Number(query.get('rows') ?? 40);
  const cols = Number(query.get('cols') ?? 31);
  const under = query.get('under') === 'bars';
  // Called ahead of the early return below, as hooks must run in the same order on every render.
  useFirstPaint('table');
  // The cell text follows a fixed pattern, so each run draws the same table: row 0 has 正常 in
  // columns 0, 3, 6, row 1 in columns 2, 5, 8. Test ids count from 0 while the labels count from
  // 1, so head-0 reads 01日.
  const table = (
    <FixedColumnTable
      testID="table"
      corner="考勤信息"
      rowCount={rows}
      columnCount={cols}
      renderHeaderCell={(c) => <Text testID={`head-${c}`}>{`${pad(c + 1)}日`}</Text>}
      renderFirstCell={(r) => <Text testID={`first-${r}`}>{`人员${r + 1}`}</Text>}
      renderCell={(r, c) => (
        <Text testID={`cell-${r}-${c}`}>{(r + c) % 3 === 0 ? '正常' : '--'}</Text>
      )}
    />
  );
  if (!under) return table;
  // An app bar with tabs and a 40 px row take height away from the table, which then has to fit
  // into what is left.
  return (
    <View style={styles.fill}>
      <CustomAppBar
        title="考勤记录"
        bottom={<TabBar controller={undefined} labels={['我的', '科室']} />}
      />
      <View style={styles.bar}>
        <Text>2025-03</Text>
        <Text>门诊部</Text>
      </View>
      {table}
    </View>
  );
}

// ---- ?part=items ---------------------------------------------------------------------------

function Items(): ReactElement {
  const count = Number(query.get('count') ?? 1000);
  const [shown, setShown] = useState(count);
  // Built once, with ten rows to spare for the later call of __kitMore: a count of 1000 builds
  // 1010 items and shows 1000. Making them here keeps their creation out of the time measured for
  // adding rows.
  const [items] = useState(() =>
    Array.from({ length: count + 10 }, (_u, i) => new AttendanceItem({ id: String(i) })),
  );
  // The total equals the number of rows shown, so the list has no further page to ask for.
  const page = new AttendanceListModel({ totalCount: shown, items: items.slice(0, shown) });
  useEffect(() => {
    // Available only after the first mount, so a caller has to wait for that.
    (globalThis as unknown as { __kitMore: () => void }).__kitMore = () => {
      // Marked before the state changes, so the redraw falls inside the measured time.
      mark('more-start');
      // The updater form matters because this function is created once and would otherwise keep
      // seeing the first count.
      setShown((before) => before + 10);
    };
  }, []);
  return (
    <PagedList<AttendanceItem>
      testID="items"
      controller={undefined}
      page={page}
      keyOf={(item) => item.id}
      firstRefresh={false}
      onRefresh={() => undefined}
      renderItem={(item) => <ItemRow id={item.id ?? ''} />}
    />
  );
}

function ItemRow({ id }: { id: string }): ReactElement {
  // Adds the id on mount and takes it out on unmount, which keeps probe.mounted equal to the rows
  // that exist now. A redraw with the same id touches nothing, so the set measures mounting and
  // not drawing.
  useEffect(() => {
    probe.mounted.add(id);
    return () => {
      probe.mounted.delete(id);
    };
  }, [id]);
  return (
    <View style={styles.record} testID={`item-${id}`}>
      <Text>{`记录 ${id}`}</Text>
    </View>
  );
}

// ---- the frame -----------------------------------------------------------------------------

const needsServer = part === 'list' || part === 'units';

/**
 * Without a part parameter the list is shown; an unknown name gets a line with the names that
 * work.
 */
function Part(): ReactElement | null {
  switch (part) {
    case 'list':
      return recordsPage.buildPage({});
    case 'pickers':
      return <Pickers />;
    case 'units':
      return <Units />;
    case 'tabs':
      return tabsPage.buildPage({});
    case 'table':
      return <Table />;
    case 'items':
      return <Items />;
    default:
      return <Text>?part=list|pickers|units|tabs|table|items</Text>;
  }
}

function Harness(): ReactElement {
  // Parts that need no server are ready at once, so they show even where no API answers.
  const [ready, setReady] = useState(!needsServer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!needsServer) return;
    // A sign-in that gives false shows a message and leaves the test id at kit-loading, so nobody
    // waiting for kit-ready goes on by mistake.
    void signIn().then((ok) => (ok ? setReady(true) : setFailed(true)));
  }, []);
  // The part is mounted only when ready, so its first effects can count on a signed-in user. The
  // dialog and toast hosts stand beside it and are mounted from the start, whatever becomes of the
  // sign-in.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID={ready ? 'kit-ready' : 'kit-loading'}>
          {failed ? <Text>sign-in failed</Text> : ready ? <Part /> : null}
        </View>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('kit', () => Harness);
// Runs as soon as the bundle is loaded; the name has to be the one registered above, and the page
// has to contain an element with the id root.
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });

/**
 * Clock-in records and generated items share the 96 px row, so 1000 items make a list 96,000 px
 * tall.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  big: { fontSize: 24 },
  button: { padding: 12, borderBottomWidth: 1, borderBottomColor: '#E5E7ED' },
  record: {
    height: 96,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E7ED',
  },
  bar: { height: 40, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
