/**
 * The app's one-line and multi-line text fields: React Native's `TextInput` without the
 * browser's focus frame (each field shows itself by its own underline or border) and with a
 * grey placeholder, unless the caller gives another colour.
 *
 *   <AppTextInput value={text} placeholder="搜索" onChangeText={setText} style={styles.input} />
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { ITheme } from '../global/theme';

export const PLACEHOLDER_COLOR = ITheme.fontGrayColor;

export function AppTextInput({
  style,
  placeholderTextColor,
  ...props
}: TextInputProps): ReactElement {
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? PLACEHOLDER_COLOR}
      {...props}
      style={[styles.plain, style]}
    />
  );
}

const styles = StyleSheet.create({
  // Chromium draws its focus ring for `outline-style: auto` whatever the width: drop the style.
  plain: { outlineStyle: 'none' as 'solid', outlineWidth: 0 },
});
