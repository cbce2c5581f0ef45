/** The frame the view tests render in: a 390 × 844 window with no insets. */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const TEST_WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `element` inside the safe-area provider that the title bars read. */
export function renderInFrame(element: ReactElement): ReturnType<typeof render> {
  return render(<SafeAreaProvider initialMetrics={TEST_WINDOW}>{element}</SafeAreaProvider>);
}
