/*
 * Asks a yes/no question in a small box and hands the answer back as a promise. The box keeps no
 * state: each button passes a boolean to the `close` callback that `showOwnDialog` supplies, and
 * that value becomes the promise's result.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { showOwnDialog } from './own_dialog';

/**
 * Confirm sits on the left and cancel on the right, with the confirm button's right border as the
 * line between them.
 */
function ConfirmDialog(props: {
  title: string;
  content: string;
  /**
   * Labels the left button only; the right one is fixed to "取消".
   */
  confirmText: string;
  /** Closes this dialog only: a late press, after it has gone, closes nothing else. */
  close: (answer: boolean) => void;
}): ReactElement {
  return (
    <View style={styles.box} testID="confirm-dialog" accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={[styles.title, { color: ITheme.titleColor }]}>{props.title}</Text>
        <Text style={[styles.content, { color: ITheme.subTitleColor }]}>{props.content}</Text>
      </View>
      <View style={[styles.actions, { borderTopColor: ITheme.divider }]}>
        <Pressable
          testID="confirm-ok"
          accessibilityRole="button"
          style={[styles.action, { borderRightColor: ITheme.divider, borderRightWidth: 1 }]}
          onPress={() => props.close(true)}
        >
          <Text style={[styles.actionText, { color: ITheme.defaultColor }]}>
            {props.confirmText}
          </Text>
        </Pressable>
        <Pressable
          testID="confirm-cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => props.close(false)}
        >
          <Text style={[styles.actionText, { color: ITheme.defaultColor }]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks to confirm: true only through the confirm button, false through "取消"; the back action
 * closes it without a value. A tap beside it does nothing.
 */
export function showConfirmDiog(
  title: string,
  content: string,
  confirmText: string,
): Promise<boolean | undefined> {
  // There are three outcomes: true, false, and undefined after the back action. The last two are
  // both falsy, so `if (answer)` treats back as a refusal, while `answer === false` would miss it.
  return showOwnDialog<boolean>(
    (close) => (
      <ConfirmDialog title={title} content={content} confirmText={confirmText} close={close} />
    ),
    { barrierDismissible: false, backDismissible: true, barrierColor: ITheme.sheetBarrierColor },
  );
}

/**
 * `box` sets no height, so long content wraps and makes it taller. Its `overflow: 'hidden'` keeps
 * the square button row inside the rounded corners. Both buttons have `flex: 1`, so they share the
 * 270 width at about 135 each, whatever the length of `confirmText`.
 */
const styles = StyleSheet.create({
  box: {
    width: 270,
    borderRadius: 14,
    backgroundColor: ITheme.dialogSurfaceColor,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  content: { fontSize: 15, marginTop: 6, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: 1 },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '600' },
});
