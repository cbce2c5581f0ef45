/** Form parts that several pages share: floating-label fields, check boxes, the privacy consent. */
import React, { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { ITheme } from '../global/theme';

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
}

/**
 * A one-line borderless field whose label sits in the line while it is empty and floats above
 * it once the field has focus or text.
 */
export function FloatingField({
  label,
  value,
  onChangeText,
  testID,
  labelColor = ITheme.tipColor,
  secure = false,
  error,
  underlined = false,
  returnKeyType = 'done',
}: FloatingFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text
        pointerEvents="none"
        style={[
          styles.label,
          { color: labelColor },
          floating ? styles.labelFloating : styles.labelResting,
        ]}
      >
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType={returnKeyType}
        cursorColor={ITheme.inputColor}
        selectionColor={ITheme.inputColor}
        style={styles.input}
      />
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
  const color = value ? ITheme.defaultColor : '#757575';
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

const styles = StyleSheet.create({
  field: { paddingTop: 18 },
  label: { position: 'absolute', left: 0 },
  labelResting: { top: 30, fontSize: 15 },
  labelFloating: { top: 0, fontSize: 12 },
  input: {
    height: 44,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontSize: 20,
    color: ITheme.inputColor,
    borderWidth: 0,
  },
  error: { marginTop: 4, fontSize: 12, color: '#D32F2F' },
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
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentLink: { fontSize: 14, color: '#9E9E9E' },
});
