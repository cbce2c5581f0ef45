/**
 * A banner carousel on React Native's own `Animated`, so it runs the same on phones and in the
 * browser: full-width pages in a row, one turn to the next page every `intervalMs` (animated
 * over `durationMs`), wrapping from the last page to the first, with a dot per page. A page
 * that does not load stays blank. Taps do nothing. The timer runs only while the carousel is
 * shown and holds more than one page.
 */
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ITheme } from '../global/theme';
import { nativeAnimationDriver } from '../platform/detection';

export interface BannerPage {
  /** Stable and unique among the pages. */
  readonly key: string;
  readonly source: ImageSourcePropType;
}

export interface BannerCarouselProps {
  readonly pages: readonly BannerPage[];
  /** Height in logical pixels; the width is the carousel's own (full) width. */
  readonly height: number;
  readonly intervalMs?: number;
  readonly durationMs?: number;
  /** Prefix of the test ids: `${testID}-page-${i}`, `${testID}-dot-${i}`. */
  readonly testID?: string;
}

export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TURN_MS = 300;

/** A new set of pages starts afresh on the first page. */
export function BannerCarousel(props: BannerCarouselProps): ReactElement {
  const pagesKey = props.pages.map((page) => page.key).join('\n');
  return <Carousel key={pagesKey} {...props} />;
}

function Carousel({
  pages,
  height,
  intervalMs = BANNER_INTERVAL_MS,
  durationMs = BANNER_TURN_MS,
  testID = 'banner',
}: BannerCarouselProps): ReactElement {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const count = pages.length;

  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The position the strip stands at (count means the copy of the first page at the end).
  const position = useRef(0);

  // Keep the strip on its page when the width changes (rotation, a resized window).
  useEffect(() => {
    offset.setValue(-position.current * width);
  }, [width, offset]);

  useEffect(() => {
    if (count < 2) return undefined;
    let running: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const target = position.current + 1;
      position.current = target;
      setIndex(target % count);
      running?.stop();
      running = Animated.timing(offset, {
        toValue: -target * width,
        duration: durationMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeAnimationDriver,
        // A turn runs every few seconds, also under pushed pages: it must not hold back the
        // work that waits for interactions to end (a list drawing its new rows).
        isInteraction: false,
      });
      running.start(({ finished }) => {
        // Past the last page the strip shows the copy of the first: jump back to the real one.
        if (position.current >= count) {
          position.current = 0;
          offset.setValue(0);
        } else if (!finished) {
          offset.setValue(-position.current * width);
        }
      });
    }, intervalMs);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [count, width, intervalMs, durationMs, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  // With more than one page, a copy of the first page follows the last, so the wrap turns on.
  const strip = count > 1 ? [...pages, pages[0]] : pages;

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[
          styles.strip,
          { width: width * strip.length, height, transform: [{ translateX: offset }] },
        ]}
      >
        {strip.map((page, i) => (
          <View
            key={i < count ? page.key : `${page.key}#wrap`}
            style={{ width, height }}
            testID={i < count ? `${testID}-page-${i}` : undefined}
            importantForAccessibility={i < count ? 'auto' : 'no-hide-descendants'}
            aria-hidden={i >= count}
          >
            <Image source={page.source} style={{ width, height }} resizeMode="stretch" />
          </View>
        ))}
      </Animated.View>
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((page, i) => (
            <View
              key={page.key}
              testID={`${testID}-dot-${i}`}
              aria-selected={i === index}
              accessibilityState={{ selected: i === index }}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    i === index ? ITheme.carouselDotOnColor : ITheme.carouselDotOffColor,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
