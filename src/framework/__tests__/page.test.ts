/*
 * Runs a small counter page without rendering it and follows actions through its effects, reducers
 * and one component slot. Effects do asynchronous work and dispatch further actions, reducers
 * answer with new states, and the connector carries the slot's part of the state out and back.
 * Starting the page already adds 10 to the count, so the expected numbers build on that.
 */
import { captureDebugLines } from '../../pages/__fakes__/session';
import { Page } from '../page';
import { startHeadless } from '../testing';
import { type Action, createAction, Lifecycle } from '../types';

interface Counter {
  count: number;
  log: string[];
  tab: { label: string };
}

/**
 * Copies the log and the tab as well, so that no two states share a nested object.
 */
const clone = (s: Counter): Counter => ({ ...s, log: [...s.log], tab: { ...s.tab } });

/**
 * Extra handlers are spread after the built-in ones, so one with the same name would replace it.
 */
function counterPage(effectExtra: Record<string, (a: Action<any>, ctx: any) => unknown> = {}) {
  return new Page<Counter>({
    name: 'CounterPage',
    initState: (args) => ({ count: Number(args.start ?? 0), log: [], tab: { label: 'a' } }),
    view: () => null as never,
    effect: {
      [Lifecycle.initState]: async (_a, ctx) => {
        await ctx.dispatch(createAction('add', 10));
      },
      later: async (_a, ctx) => {
        await new Promise((r) => setTimeout(r, 5));
        // The state read after an await is the latest one.
        await ctx.dispatch(createAction('note', `seen ${ctx.state.count}`));
      },
      boom: () => {
        throw new Error('handler failed');
      },
      ...effectExtra,
    },
    reducer: {
      add: (s, a: Action<number>) => ({ ...clone(s), count: s.count + (a.payload ?? 0) }),
      note: (s, a: Action<string>) => ({ ...clone(s), log: [...s.log, a.payload ?? ''] }),
    },
    slots: {
      tab: {
        component: {
          name: 'TabComponent',
          view: () => null as never,
          reducer: {
            rename: (t: { label: string }, a: Action<string>) => ({ label: a.payload ?? '' }),
          },
        },
        connector: {
          get: (s: Counter) => s.tab,
          set: (s: Counter, tab: { label: string }) => ({ ...clone(s), tab }),
        },
      },
    },
  });
}

describe('page modules', () => {
  test('route arguments reach initState and the start-up effect runs before the page is used', async () => {
    const page = await startHeadless(counterPage(), { start: 5 });
    // 5 from the route argument plus 10 from the start-up effect, which has therefore finished by
    // the time `startHeadless` resolves.
    expect(page.state.count).toBe(15);
  });

  test('reducers return new states; effects read the latest state after awaiting', async () => {
    const page = await startHeadless(counterPage());
    const before = page.state;
    // `later` is still in its 5 ms wait when `add` raises the count from 10 to 11, so its note
    // must say 11.
    await Promise.all([
      page.dispatch(createAction('later')),
      page.dispatch(createAction('add', 1)),
    ]);
    // The state held from before keeps its 10, because `add` built a new object.
    expect(before.count).toBe(10);
    expect(page.state.log).toEqual(['seen 11']);
  });

  test('a failing effect handler does not escape dispatch and is told on the debug console', async () => {
    const lines = captureDebugLines();
    const page = await startHeadless(counterPage());
    await expect(page.dispatch(createAction('boom'))).resolves.toBeUndefined();
    // The line is made of the page's name, the action's type and the error as text.
    expect(lines).toContain('CounterPage boom failed: Error: handler failed');
  });

  test('an action the page does not handle reaches its components through the connector', async () => {
    const page = await startHeadless(counterPage());
    await page.dispatch(createAction('rename', 'b'));
    expect(page.state.tab.label).toBe('b');
    // The connector's `set` clones the whole page state, so the count survives the tab's change.
    expect(page.state.count).toBe(10);
  });

  test('after dispose the context reports the page gone', async () => {
    let mountedAtEnd: boolean | undefined;
    const page = await startHeadless(
      counterPage({
        slow: async (_a, ctx) => {
          await new Promise((r) => setTimeout(r, 5));
          mountedAtEnd = ctx.mounted;
        },
      }),
    );
    // Left unawaited so that the page is disposed during the handler's 5 ms wait; awaiting it here
    // would let it read `mounted` too early.
    const slow = page.dispatch(createAction('slow'));
    await page.dispose();
    await slow;
    expect(mountedAtEnd).toBe(false);
  });
});
