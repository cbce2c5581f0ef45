/*
 * Checks which status bar style the app bar passes to React Native, with and without the
 * `statusBarStyle` prop, and that the title still shows.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomAppBar } from '../custom_appbar_utils';

/**
 * The initial metrics are needed because the provider renders no children until it knows its
 * insets, and no native measurement arrives in a test.
 */
function renderBar(element: React.ReactElement) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
  return screen.UNSAFE_getByType(StatusBar).props.barStyle;
}

describe('the app bar sets the status bar', () => {
  test.each([
    ['dark symbols by default (the light bar)', undefined, 'dark-content'],
    ['light symbols when the bar asks for them', 'light' as const, 'light-content'],
  ])('%s', (_name, style, barStyle) => {
    expect(renderBar(<CustomAppBar title="用户隐私" statusBarStyle={style} />)).toBe(barStyle);
    expect(screen.getByText('用户隐私')).toBeTruthy();
  });
});
