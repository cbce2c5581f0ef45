/*
 * Renders the home view from a prepared state and checks what appears: shifts in their calendar
 * cells with their colours, and banner pages with their dots and timing. No effects run, so the
 * state is filled in by hand before the first render. The clock is faked, which fixes the month
 * shown and lets the carousel be turned by advancing timers. The calendar test also starts jest
 * again as a child process, because day placement must hold in a zone with summer time as well.
 */
import { spawnSync } from 'node:child_process';

import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { HomeImageList } from '../../../model/home/homeImageList';
import { RecentlyshiftModel } from '../../../model/schedulingTable/recentlyShift';
import { HttpUtils } from '../../../https/https';
import { argbColor } from '../../../global/theme';
import { image, type ImageName, ImageSizes } from '../../../widget/images';
import { HomeState } from '../state';
import { buildView } from '../view';

/**
 * Written out instead of read from ITheme, so a change to the theme's colours shows up as a
 * failing test.
 */
const RED = argbColor(0xfff44336);
const BLUE = argbColor(0xff2196f3);

/**
 * The dispatch is an empty mock, so a tap in this tree would change nothing.
 */
function renderHome(change: (state: HomeState) => void) {
  const state = new HomeState();
  change(state);
  return render(buildView(state, jest.fn(), { buildComponent: () => null }));
}

const shift = (workDate: string | undefined, shiftName: string, isRestShift = false) =>
  new RecentlyshiftModel({ workDate, shiftName, isRestShift });

/**
 * A day that is not displayed throws, while a displayed day without shifts gives an empty list. An
 * expected length of 0 therefore also proves that the cell is there.
 */
const shiftsOn = (date: string) =>
  within(screen.getByTestId(`home-calendar-day-${date}`)).queryAllByTestId('home-shift');

/** A zone with summer time, in which the suite runs once more (see below). */
const SUMMER_ZONE = 'America/New_York';
/**
 * Becomes part of the suite's title, which the parent run searches for in the child's output.
 */
const zone = process.env.TZ ?? '';

describe(`shifts on the calendar, in ${zone}`, () => {
  beforeEach(() => {
    // The view takes its month from new Date(). Months count from 0, so this is 10 March 2026.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0, 0) });
  });

  // getTimezoneOffset gives UTC minus local time in minutes: 240 is four hours behind UTC, -480
  // eight hours ahead.
  test('each on its day in the server order, rest red and work blue; other months empty', () => {
    // The zone is really in force (New York is on summer time in July).
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(zone === SUMMER_ZONE ? 240 : -480);
    renderHome((state) => {
      state.recentShifts = [
        shift('2026-02-28T16:00:00', '夜班'),
        shift('2026-03-10T00:00:00', '早班'),
        null,
        shift('2026-03-10T00:00:00', '休息', true),
        shift(undefined, '无日期'),
        shift('2026-04-01T00:00:00', '下月早班'),
        shift('2026-02-27T00:00:00', '上月早班'),
      ];
    });
    // The shift stored as 28 February 16:00 belongs to 1 March, because converting to the
    // organisation's time carries it past midnight. Cutting the date off the string would put it a
    // day early.
    expect(shiftsOn('2026-03-01').map((t) => t.props.children)).toEqual(['夜班']);
    const today = shiftsOn('2026-03-10');
    expect(today.map((t) => t.props.children)).toEqual(['早班', '休息']);
    expect(today[0]).toHaveStyle({ color: BLUE });
    expect(today[1]).toHaveStyle({ color: RED });
    // The trailing cells of April are shown but hold no shifts; February's leading cells neither.
    expect(shiftsOn('2026-04-01')).toHaveLength(0);
    expect(screen.queryByText('上月早班')).toBeNull();
    expect(screen.queryByText('无日期')).toBeNull();
    // Of the seven entries, the null, the undated one and those of April and February fall away,
    // which leaves three.
    expect(screen.getAllByTestId('home-shift')).toHaveLength(3);
  });
});

// The zone of a test process is fixed when it starts: the placement runs again in a child jest.
(zone === SUMMER_ZONE ? test.skip : test)(
  `the same placement holds in ${SUMMER_ZONE}`,
  () => {
    // The child receives TEST_TZ while this file reads TZ, so finding the zone in the title shows
    // that it took effect. The name filter picks just the calendar suite, and in that zone this
    // test is skipped, so the child starts no further child.
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', __filename, '-t', 'shifts on the calendar'],
      { env: { ...process.env, TEST_TZ: SUMMER_ZONE }, encoding: 'utf8' },
    );
    expect(run.stderr).toContain(`shifts on the calendar, in ${SUMMER_ZONE}`);
    // Exactly one passed test is required; a filter that matched nothing would otherwise go
    // unnoticed.
    expect(run.stderr).toMatch(/Tests:\s+\d+ skipped, 1 passed/);
    expect(run.status).toBe(0);
  },
  60_000,
);

describe('the banners', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0, 0) });
    HttpUtils.apiPrefix = 'https://hq.example.com:8443/';
  });

  const banner = (imageUrl: string | undefined, title = '公告') =>
    new HomeImageList({ title, imageUrl });
  const sources = () =>
    screen
      .getAllByTestId(/^home-banner-page-\d+$/)
      .map((page) => page.findByType(Image).props.source);
  const dots = () => screen.queryAllByTestId(/^home-banner-dot-\d+$/);
  // Gives -1 when no dot is selected, which differs from every expected index.
  const selectedDot = () => dots().findIndex((dot) => dot.props['aria-selected'] === true);

  // A blank address such as two spaces counts as no picture, so a list of such entries falls back
  // just like an empty one.
  test.each([
    ['none', undefined],
    ['an empty list', []],
    ['only banners without a picture', [banner(undefined), null, banner('  ')]],
  ])('%s: the three built-in pictures', (_name, images) => {
    renderHome((state) => {
      state.images = images;
    });
    const shown = sources();
    expect(shown).toHaveLength(3);
    expect(shown).toEqual(
      ['banner', 'banner1', 'banner2'].map((name) =>
        image(`content/images/${name}.png` as ImageName),
      ),
    );
    expect(dots()).toHaveLength(3);
  });

  test('the built-in pictures have the shape of the box they are stretched into, on a 390 x 844 phone', () => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // The dimensions are shared by the whole process, so they are saved here and put back in the
    // finally block even when an expectation fails.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ window: phone, screen: phone });
    const view = renderHome(() => undefined);
    try {
      const box = StyleSheet.flatten(screen.getByTestId('home-banner-page-0').props.style);
      expect(box.width).toBe(390);
      const boxRatio = box.width / box.height;
      for (const name of ['banner', 'banner1', 'banner2']) {
        // Compares the two width to height ratios: 2.00 against 1.99 is about 0.5 % off and
        // passes, 2.00 against 1.90 is about 5 % off and fails.
        const size = ImageSizes[`content/images/${name}.png` as ImageName];
        // Within 1 %: a stretch that small does not show.
        expect(Math.abs(size.width / size.height / boxRatio - 1)).toBeLessThan(0.01);
      }
    } finally {
      view.unmount();
      Dimensions.set(before);
    }
  });

  test('one banner: one page, one dot, no turning', () => {
    renderHome((state) => {
      state.images = [banner('images/banners/1.png')];
    });
    expect(sources()).toEqual([{ uri: 'https://hq.example.com:8443/images/banners/1.png' }]);
    expect(dots()).toHaveLength(1);
    // Three turning periods pass, and the single page stays selected.
    act(() => jest.advanceTimersByTime(9000));
    expect(selectedDot()).toBe(0);
  });

  test('three in order (one without a picture left out), turning every 3 s and wrapping', () => {
    renderHome((state) => {
      state.images = [
        banner('images/banners/1.png'),
        banner(undefined, '无图'),
        banner('/images/banners/2.png'),
        banner('images/banners/3.png'),
      ];
    });
    // The second address starts with a slash and the prefix ends with one, yet the result has a
    // single slash between them.
    expect(sources()).toEqual(
      [1, 2, 3].map((n) => ({ uri: `https://hq.example.com:8443/images/banners/${n}.png` })),
    );
    expect(selectedDot()).toBe(0);
    // Stopping at 2900 ms and adding 100 pins the turn to 3 s. The act wrapper applies the timer's
    // state change before the dots are read.
    act(() => jest.advanceTimersByTime(2900));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(selectedDot()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDot()).toBe(0);
  });

  test('the timer stops when the carousel goes', () => {
    // Spied on before rendering, so that the id of the carousel's interval is caught.
    const started = jest.spyOn(global, 'setInterval');
    const view = renderHome((state) => {
      state.images = [banner('images/banners/1.png'), banner('images/banners/2.png')];
    });
    const dot = () => screen.getByTestId('home-banner-dot-1');
    act(() => jest.advanceTimersByTime(3000));
    expect(dot().props['aria-selected']).toBe(true);
    const cleared = jest.spyOn(global, 'clearInterval');
    view.unmount();
    const ids = started.mock.results.map((result) => result.value);
    // One interval serves the carousel even after a turn has rendered it again, and that same id
    // must be cleared on unmount.
    expect(ids).toHaveLength(1);
    expect(cleared).toHaveBeenCalledWith(ids[0]);
  });
});
