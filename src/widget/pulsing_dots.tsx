import React, { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ITheme } from '../global/theme';
import { nativeAnimationDriver } from '../platform/detection';

const DOTS = 3;
const PERIOD_MS = 750;

/** The busy mark of refresh headers and load-more footers: three dots pulsing in turn. */
export function PulsingDots({
  color = ITheme.defaultColor,
  testID,
}: {
  color?: string;
  testID?: string;
}): ReactElement {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        // The browser has no native driver; phones run the pulse off the JS thread.
        useNativeDriver: nativeAnimationDriver,
        // An endless pulse must not count as an interaction: lists fill in their cells only
        // once interactions have ended.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: DOTS }, (_unused, i) => {
        const start = i / DOTS;
        const scale = phase.interpolate({
          inputRange: [0, start, Math.min(1, start + 1 / DOTS), 1],
          outputRange: [0.6, 0.6, 1, 0.6],
        });
        return (
          <Animated.View
            key={i}
            style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
