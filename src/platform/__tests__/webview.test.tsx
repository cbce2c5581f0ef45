/*
 * Checks the rule that sorts addresses into load, open outside or refuse, first in the plain
 * function `webViewDecision` and then as `AppWebView` applies it. The native view is mocked and
 * records its props, so a test can call the navigation handler as the platform would. A spy on
 * `Linking.openURL` shows which links leave the app.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AppWebView, webViewDecision } from '../webview';

const mockWebViewProps: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebViewProps.push(props);
      return R.createElement(View, { testID: 'native-webview' });
    },
  };
});

const POLICY = 'https://policy.example.com/privacy.html';

describe('what the web view may load', () => {
  // The columns after the case name are the address, whether the top frame asks for it, and the
  // decision. A fragment stays on the policy page, but a query already makes another address.
  // Inside a frame even an https page elsewhere is refused, where the top frame would get
  // "external".
  it.each<[string, string, boolean, string]>([
    ['the policy itself', POLICY, true, 'load'],
    ['the policy at a fragment', `${POLICY}#section-2`, true, 'load'],
    ['the policy with a query', `${POLICY}?lang=en`, true, 'external'],
    ['another https page', 'https://other.example.com/terms', true, 'external'],
    ['another page of the same site', 'https://policy.example.com/terms.html', true, 'external'],
    ['plain http', 'http://policy.example.com/privacy.html', true, 'refuse'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a phone call', 'tel:10086', true, 'refuse'],
    ['a local file', 'file:///data/data/com.wenro.scheduling/databases/x', true, 'refuse'],
    ['a script address', 'javascript:alert(1)', true, 'refuse'],
    ['https with user info', 'https://policy.example.com@evil.example/', true, 'refuse'],
    ['a frame inside the page leading elsewhere', 'https://ads.example.com/frame', false, 'refuse'],
    ['an empty frame', 'about:blank', false, 'load'],
  ])('%s: %s', (_case, url, isTopFrame, decision) => {
    expect(webViewDecision(url, POLICY, isTopFrame)).toBe(decision);
  });

  // The configured address is passed as both the request and the policy, so the two match and the
  // outcome rests on the address itself.
  it.each([
    ['https', POLICY, 'load'],
    ['http to this machine', 'http://127.0.0.1:8090/privacy.html', 'load'],
    ['http elsewhere', 'http://policy.example.com/privacy.html', 'refuse'],
    ['no address', '', 'refuse'],
  ])('a configured address over %s: %s', (_case, configured, decision) => {
    expect(webViewDecision(configured, configured)).toBe(decision);
  });
});

describe('the phones web view', () => {
  beforeEach(() => {
    mockWebViewProps.length = 0;
  });

  it('loads the policy only; other https links open in the system browser, the rest is refused', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppWebView uri={POLICY} testID="privacy" />);
    const props = mockWebViewProps.at(-1)!;
    expect(props).toMatchObject({
      source: { uri: POLICY },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
    // True lets the web view load the address; false stops it, and opening the browser is a side
    // effect of the same call.
    const decide = props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url: `${POLICY}#top`, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://other.example.com/', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://other.example.com/');
    expect(decide({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    // Still the one call from before: the refused intent was not passed on to the system.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('a setting that is not https shows nothing', () => {
    render(<AppWebView uri="http://policy.example.com/privacy.html" testID="privacy" />);
    // An element with the test id is still rendered, but no web view is mounted.
    expect(screen.getByTestId('privacy')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });
});
