/**
 * The tab bar and the page view of tabbed pages, both driven by one `TabController`.
 *
 *   <CustomAppBar title="" titleView={<TabBar controller={tabs} labels={['我的', '科室']} />} />
 *   <TabPager controller={tabs} slots={['attendanceMine', 'attendanceOther']}
 *             viewService={viewService} swipeable />
 *
 * The bar has no indicator line: the selected label in `ITheme.defaultColor`, size 15, bold;
 * the others black at 54 %. A tap moves the page view in 300 ms. The page view builds a page
 * (`viewService.buildComponent(slot)`) only while it is at least partly on screen, so a tab's
 * start-up runs each time it comes into view and its dispose when it has left; a page passed on
 * the way (tab 0 to tab 2) is built too. A swipe (when `swipeable`) moves the bar to the page
 * most in view.
 */
import React, {
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ViewService } from '../framework';
import { ITheme } from '../global/theme';
import { TabController } from './tab_controller';

export { TabController, TAB_ANIMATION_MS } from './tab_controller';

function useSelected(controller: TabController): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const read = useCallback(() => controller.index, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface TabBarProps {
  controller: TabController | null | undefined;
  labels: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The labels of the tabs side by side; a tap selects one and moves the page view. */
export function TabBar({ controller, labels, style, testID }: TabBarProps): ReactElement {
  const [fallback] = useState(() => new TabController({ length: labels.length }));
  const tabs = controller ?? fallback;
  const selected = useSelected(tabs);
  return (
    <View style={[styles.bar, style]} testID={testID} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={`${i}:${label}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          aria-selected={i === selected}
          testID={testID ? `${testID}-${i}` : undefined}
          style={styles.tab}
          onPress={() => tabs.animateTo(i)}
        >
          <Text numberOfLines={1} style={i === selected ? styles.selected : styles.other}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface TabPagerProps {
  controller: TabController | null | undefined;
  /** The slots of the pages, in tab order. */
  slots: readonly string[];
  viewService: ViewService;
  /** The pages follow a horizontal swipe; false for pages that cannot be swiped. */
  swipeable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pages partly on screen at a page position. */
function shownAt(position: number, count: number): number[] {
  const shown: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(position - i) < 1) shown.push(i);
  return shown;
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Where the page view is and where the finger took it. */
class PagerMotion {
  from = 0;
  constructor(public at: number) {}
  moveTo(position: number): void {
    this.at = position;
  }
  startDrag(): void {
    this.from = this.at;
  }
}

/** The horizontal page view over the slots of a tabbed page. */
export function TabPager({
  controller,
  slots,
  viewService,
  swipeable = true,
  style,
  testID,
}: TabPagerProps): ReactElement {
  const [fallback] = useState(() => new TabController({ length: slots.length }));
  const tabs = controller ?? fallback;
  const count = Math.min(slots.length, tabs.length);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState<number[]>(() => shownAt(tabs.index, count));
  const [motion] = useState(() => new PagerMotion(tabs.index));

  useEffect(() => {
    const update = (value: number) => {
      motion.moveTo(value);
      const next = shownAt(value, count);
      setShown((before) => (sameList(before, next) ? before : next));
    };
    const id = tabs.position.addListener(({ value }) => update(value));
    // The controller may have moved before this view listened.
    tabs.position.stopAnimation((value) => {
      update(value);
      if (value !== tabs.index) tabs.animateTo(tabs.index);
    });
    return () => tabs.position.removeListener(id);
  }, [tabs, count, motion]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .runOnJS(true)
      .enabled(swipeable && width > 0 && count > 1)
      .activeOffsetX([-12, 12])
      .failOffsetY([-12, 12])
      .onStart(() => {
        tabs.stopAnimation();
        motion.startDrag();
      })
      .onUpdate((event) => {
        const next = Math.max(0, Math.min(count - 1, motion.from - event.translationX / width));
        tabs.position.setValue(next);
        tabs.select(Math.round(next));
      })
      .onEnd((event) => {
        let target = Math.round(motion.at);
        // A flick turns the page even when it moved less than half of it.
        if (Math.abs(event.velocityX) > 500 && Math.round(motion.at) === Math.round(motion.from)) {
          target = Math.round(motion.from) + (event.velocityX < 0 ? 1 : -1);
        }
        tabs.animateTo(Math.max(0, Math.min(count - 1, target)));
      });
    return gesture;
  }, [tabs, swipeable, width, count, motion]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = useMemo(
    () => (width > 0 ? Animated.multiply(tabs.position, -width) : new Animated.Value(0)),
    [tabs, width],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.pager, style]} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[styles.strip, { width: width * count, transform: [{ translateX }] }]}
        >
          {slots.slice(0, count).map((slot, i) => (
            <View key={slot} style={[styles.page, { width, left: width * i }]}>
              {width > 0 && shown.includes(i) ? viewService.buildComponent(slot) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  selected: { color: ITheme.defaultColor, fontSize: 15, fontWeight: '700' },
  other: { color: ITheme.secondaryText, fontSize: 15 },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
