import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalStore } from './global/store';
import { ITheme } from './global/theme';
import { GestureRoot } from './platform/gesture_root';
import { AppNavigatorHost } from './routes/host';
import { AppNavigator } from './routes/navigator';
import { startPagePrefetch } from './routes/prefetch';
import { bindStoreAndRoute } from './routes/route';
import type { Router } from './routes/router';
import { noteScreenTouch, ToastHost } from './widget/toast_host';

/** The application frame's settings: amber primary swatch, white primary colour, no title. */
export const AppTheme = {
  primarySwatch: ITheme.primarySwatch,
  primaryColor: ITheme.surfaceColor,
  buttonMinWidth: 70,
  buttonHeight: 30,
} as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primarySwatch, card: AppTheme.primaryColor },
};

export function _buildApp(_router: Router): ReactElement {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Dark symbols over the light pages; an app bar sets its own while it shows. */}
        <StatusBar style="dark" />
        {/* A touch anywhere ends the quiet that follows an ended session (src/widget/toast.ts). */}
        <View style={styles.fill} onStartShouldSetResponderCapture={noteScreenTouch}>
          <AppNavigatorHost theme={navigationTheme} />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The root view's state: binds every route once and keeps the router for the whole run. */
export class _WenroApplication {
  readonly router: Router;

  constructor() {
    const router = AppNavigator.getInstance().router;
    void GlobalStore.store;
    this.router = bindStoreAndRoute(router);
  }

  build(): ReactElement {
    return _buildApp(this.router);
  }
}

/** The root view. */
export class WenroApplication extends Component {
  private readonly appState = WenroApplication.createState();

  static createState(): _WenroApplication {
    return new _WenroApplication();
  }

  override componentDidMount(): void {
    // The first screen is on its way: the other pages follow in idle time (web only).
    startPagePrefetch();
  }

  override render(): ReactElement {
    return this.appState.build();
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
