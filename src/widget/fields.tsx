/** Form parts that several pages share: floating-label fields, check boxes, the privacy consent. */
import React, { type ReactElement, type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  type TextInputProps,
  View,
} from 'react-native';

import { ITheme } from '../global/theme';
import { AppTextInput } from './text_input';

export interface FloatingFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  labelColor?: string;
  /** Hides the text (passwords). */
  secure?: boolean;
  /** A message under the field (a failed check). */
  error?: string;
  /** Draws the field's underline above the error text (the register form). */
  underlined?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Shown at the end of the line, beside the text (a "发送验证码" link). */
  trailing?: ReactNode;
  /**
   * "signIn": large blue text on a borderless line (login, register); "form": grey text on a
   * thin bottom border, the label turning blue once it floats (the phone binding form).
   */
  look?: 'signIn' | 'form';
}

/**
 * A one-line field whose label sits in the line while it is empty and floats above it once the
 * field has focus or text. The field shows `value` and nothing else, so what it shows is what
 * the state holds.
 */
export function FloatingField({
  label,
  value,
  onChangeText,
  testID,
  labelColor,
  secure = false,
  error,
  underlined = false,
  returnKeyType = 'done',
  keyboardType = 'default',
  maxLength,
  trailing,
  look = 'signIn',
}: FloatingFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const shown = looks[look];
  return (
    <View style={[styles.field, shown.field]}>
      <Text
        pointerEvents="none"
        numberOfLines={look === 'form' ? 1 : undefined}
        style={[
          styles.label,
          { color: labelColor ?? lookLabelColor[look] },
          floating ? styles.labelFloating : styles.labelResting,
          floating && shown.floatingLabel,
        ]}
      >
        {label}
      </Text>
      <View style={styles.line}>
        <AppTextInput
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
          style={[styles.input, shown.input]}
        />
        {trailing}
      </View>
      {underlined ? <Divider /> : null}
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function Divider({ inset = 0 }: { inset?: number }): ReactElement {
  return <View style={[styles.divider, { marginHorizontal: inset }]} />;
}

export interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  label: string;
  round?: boolean;
}

/** A check box in the accent colour; the round kind is the consent box. */
export function CheckBox({
  value,
  onChange,
  testID,
  label,
  round = false,
}: CheckBoxProps): ReactElement {
  const color = value ? ITheme.defaultColor : ITheme.uncheckedColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      hitSlop={8}
      style={styles.check}
      onPress={() => onChange(!value)}
    >
      <View
        style={[
          styles.box,
          round ? styles.round : styles.square,
          { borderColor: color, backgroundColor: value ? color : 'transparent' },
        ]}
      >
        {value ? <View style={styles.tick} /> : null}
      </View>
    </Pressable>
  );
}

/** The wifi-tethering sign of the server chooser: a dot inside two open rings. */
export function TetheringIcon({
  color,
  size = 20,
}: {
  color: string;
  size?: number;
}): ReactElement {
  const ring = (diameter: number) => ({
    position: 'absolute' as const,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: 2,
    borderColor: color,
    borderBottomColor: 'transparent',
  });
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={ring(size)} />
      <View style={ring(size * 0.6)} />
      <View
        style={{
          width: size * 0.2,
          height: size * 0.2,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

export interface SecurityConsentProps {
  value: boolean;
  onChange: (value: boolean) => void;
  onOpenPolicy: () => void;
  testIDPrefix: string;
}

/** The privacy consent: a round check box and the link to the policy. */
export function SecurityConsent({
  value,
  onChange,
  onOpenPolicy,
  testIDPrefix,
}: SecurityConsentProps): ReactElement {
  return (
    <View style={styles.consent}>
      <CheckBox
        round
        value={value}
        onChange={onChange}
        testID={`${testIDPrefix}-consent`}
        label="同意用户隐私政策"
      />
      <Pressable testID={`${testIDPrefix}-privacy`} accessibilityRole="link" onPress={onOpenPolicy}>
        <Text style={styles.consentLink}>已阅读，《用户隐私政策》</Text>
      </Pressable>
    </View>
  );
}

const looks = {
  signIn: StyleSheet.create({
    field: {},
    floatingLabel: {},
    input: { fontSize: 20, color: ITheme.inputColor },
  }),
  form: StyleSheet.create({
    field: { borderBottomWidth: 0.5, borderBottomColor: ITheme.tipColor },
    floatingLabel: { color: ITheme.inputColor },
    // The underline shows the field; no focus frame around it in the browser.
    input: { fontSize: 15, color: ITheme.titleColor, outlineWidth: 0 },
  }),
};
const lookLabelColor = { signIn: ITheme.tipColor, form: ITheme.fontGrayColor };

const styles = StyleSheet.create({
  field: { paddingTop: 18 },
  label: { position: 'absolute', left: 0 },
  labelResting: { top: 30, fontSize: 15 },
  labelFloating: { top: 0, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 44,
    paddingVertical: 6,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  error: { marginTop: 4, fontSize: 12, color: ITheme.errorText },
  divider: { height: 1, backgroundColor: ITheme.divider },
  check: { padding: 4 },
  box: { width: 18, height: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 2 },
  round: { borderRadius: 9 },
  tick: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: ITheme.onColorText,
    transform: [{ rotate: '45deg' }],
  },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentLink: { fontSize: 14, color: ITheme.hintText },
});
