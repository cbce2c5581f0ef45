/**
 * A one-line field with a floating label: the label rests in the line while the field is empty
 * and unfocused, and sits small above it once the field has focus or text. A thin underline
 * runs under it in both states; an optional part (a "发送验证码" link) sits at its end.
 * The field shows `value` and nothing else, so what it shows is what the state holds.
 */
import React, { type ReactElement, type ReactNode, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputProps,
  View,
} from 'react-native';

import { ITheme } from '../global/theme';

export interface FloatingLabelFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text (passwords). */
  secure?: boolean;
  /** Shown at the end of the line, beside the text. */
  trailing?: ReactNode;
  returnKeyType?: TextInputProps['returnKeyType'];
  maxLength?: number;
}

export function FloatingLabelField({
  label,
  value,
  onChangeText,
  testID,
  keyboardType = 'default',
  secure = false,
  trailing,
  returnKeyType = 'done',
  maxLength,
}: FloatingLabelFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text
        pointerEvents="none"
        numberOfLines={1}
        style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
      >
        {label}
      </Text>
      <View style={styles.line}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType={returnKeyType}
          maxLength={maxLength}
          cursorColor={ITheme.inputColor}
          selectionColor={ITheme.inputColor}
          style={styles.input}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingTop: 18,
    borderBottomWidth: 0.5,
    borderBottomColor: ITheme.tipColor,
  },
  label: { position: 'absolute', left: 0, color: ITheme.fontGrayColor },
  labelResting: { top: 30, fontSize: 15 },
  labelFloating: { top: 0, fontSize: 12, color: ITheme.inputColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontSize: 15,
    color: ITheme.titleColor,
    borderWidth: 0,
    // The underline shows the field; no focus frame around it in the browser.
    outlineWidth: 0,
  },
});
