import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { AppNavigator } from '../routes/navigator';
import { showToast as sendToast } from './toast';

/** One toast: every caller uses the same long duration, bottom position and colours. */
export class ToastComponent {
  static readonly toastLength = 'long';
  static readonly gravity = 'bottom';
  static readonly backgroundColor = 0x73000000;
  static readonly textColor = 0xffffffff;
  static readonly fontSize = 16.0;

  constructor(readonly msg: string) {}

  static showToast(msg: string): void {
    sendToast(msg);
  }

  showToast(): void {
    sendToast(this.msg);
  }
}

/** The busy dialog's view: a white 120 × 120 box with a spinner and the text. */
export function LoadingDialog({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.box} testID="loading-dialog" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={ITheme.defaultColor} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The modal busy dialog over the current page. Neither a tap beside it nor the back button
 * closes it: its owner closes it with `AppNavigator.pop` once the guarded call has answered.
 */
export class LoadingComponent {
  constructor(readonly text: string) {}

  showTaskDialog(): Promise<unknown> {
    return AppNavigator.getInstance().showDialog(() => <LoadingDialog text={this.text} />, {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: ITheme.busyBarrierColor,
    });
  }

  /**
   * Shows the dialog while `task` runs and closes it on every path, also when `task` throws.
   * The dialog closed is this one, even if another dialog was opened above it meanwhile.
   * Asked from an effect of a page that has started closing, or of a tab that has gone, no
   * dialog opens (`AppNavigator.showDialog`) and only `task` runs: a tab left inside an open
   * page still stores its answer.
   */
  static async guard<T>(text: string, task: () => Promise<T>): Promise<T> {
    const navigator = AppNavigator.getInstance();
    const before = navigator.openDialogs;
    void new LoadingComponent(text).showTaskDialog();
    const after = navigator.openDialogs;
    const mine = after !== before ? after[after.length - 1] : undefined;
    try {
      return await task();
    } finally {
      mine?.close(undefined);
    }
  }
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: ITheme.surfaceColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, marginLeft: 5, fontSize: 14, color: ITheme.darkText, textAlign: 'center' },
});
