/*
 * Renders the privacy policy page with the native web view replaced by a plain view that records
 * its props. The tests then call the recorded `onError` or `onHttpError` themselves to play a
 * failed load, and check that the message replaces the web view until "重试" is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../../../global/config';
import { UserSecurityPage } from '../page';

/** The web view as a stand-in that lets the test report how its load went. */
const mockWebViews: Record<string, any>[] = [];
// Jest lifts this call above the imports, so the factory fetches React and the native view itself,
// and may use the outer array only because its name starts with `mock`.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      // Runs at each render, so one web view can leave several entries; the last holds its newest
      // props and callbacks.
      mockWebViews.push(props);
      return createElement(View, { testID: props.testID });
    },
  };
});

beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  mockWebViews.length = 0;
});

/** The page as its route builds it. */
async function renderPage() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {new UserSecurityPage().buildPage({})}
    </SafeAreaProvider>,
  );
  // Lets pending promises and the state updates they cause settle before a test looks at the
  // screen.
  await act(async () => undefined);
}

const latestWebView = () => mockWebViews[mockWebViews.length - 1];

describe('the privacy policy page', () => {
  test('loads the configured address, whatever server is chosen', async () => {
    await renderPage();
    expect(latestWebView().source).toEqual({ uri: AppConfig.privacyUrl });
    expect(screen.queryByTestId('privacy-failed')).toBeNull();
  });

  test.each([
    ['no connection', (w: any) => w.onError({ nativeEvent: { description: 'offline' } })],
    ['an error status', (w: any) => w.onHttpError({ nativeEvent: { statusCode: 503 } })],
  ])('%s shows the message; "重试" loads the address again', async (_name, fail) => {
    await renderPage();
    await act(async () => fail(latestWebView()));
    // The expected text ends in 重试 twice: once from the sentence, once from the button's label
    // inside the same container.
    expect(screen.getByTestId('privacy-failed')).toHaveTextContent(
      '用户隐私政策加载失败，请检查网络后重试重试',
    );
    expect(screen.queryByTestId('privacy-webview')).toBeNull();
    // Kept from before the retry, to be compared with the props recorded afterwards.
    const failed = latestWebView();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-retry')));
    expect(screen.getByTestId('privacy-webview')).toBeTruthy();
    // A fresh web view, not the failed one shown again.
    expect(latestWebView()).not.toBe(failed);
    expect(latestWebView().source).toEqual({ uri: AppConfig.privacyUrl });
  });
});
