import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { AppNavigator } from '../routes/navigator';

export interface AlertDialogTexts {
  title: string;
  content: string;
  /** The left button; "取消" unless told. */
  cancelText?: string;
  /** The right button; "确定" unless told. */
  confirmText?: string;
}

function AlertDialog({
  title,
  content,
  cancelText,
  confirmText,
  close,
}: Required<AlertDialogTexts> & {
  /** Closes this dialog only: a late press, after it has gone, closes nothing else. */
  close: (answer: boolean) => void;
}) {
  return (
    <View style={styles.box} testID="alert-dialog" accessibilityRole="alert">
      <Text style={[styles.title, { color: ITheme.titleColor }]}>{title}</Text>
      <Text style={[styles.content, { color: ITheme.subTitleColor }]}>{content}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="alert-cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text style={[styles.actionText, { color: ITheme.defaultColor }]}>{cancelText}</Text>
        </Pressable>
        <Pressable
          testID="alert-confirm"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text style={[styles.actionText, { color: ITheme.defaultColor }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A modal alert with a title, a text and two buttons ("取消" then "确定"). Gives true once the
 * dialog has closed through "确定"; "取消", a tap beside it and the back action give false.
 */
export async function showAlertDialog(texts: AlertDialogTexts): Promise<boolean> {
  const props: Required<AlertDialogTexts> = {
    cancelText: '取消',
    confirmText: '确定',
    ...texts,
  };
  const answer = await AppNavigator.getInstance().showDialog<boolean>(
    (close): ReactElement => <AlertDialog {...props} close={close} />,
    { barrierDismissible: true, backDismissible: true },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  box: {
    width: 280,
    borderRadius: 4,
    backgroundColor: ITheme.surfaceColor,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500' },
  content: { fontSize: 16, marginTop: 16, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, marginRight: -16 },
  action: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '600' },
});
