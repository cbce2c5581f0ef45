import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setToastListener } from './toast';

/** How long a toast stays: the long duration, on every platform. */
export const TOAST_DURATION_MS = 3500;

/**
 * Shows each toast at the bottom of the screen: white text of size 16 on black at 45 % opacity.
 * A new toast replaces the one showing.
 */
export function ToastHost(): ReactElement | null {
  const [text, setText] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const unregister = setToastListener((next) => {
      setText(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setText(undefined), TOAST_DURATION_MS);
    });
    return () => {
      unregister();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box}>
        <Text testID="toast" accessibilityLiveRegion="polite" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
