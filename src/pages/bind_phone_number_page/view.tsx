/*
 * Draws the phone binding form from the page state and turns edits and taps into actions. It keeps
 * no values of its own: typed text goes out through dispatch, is stored by the reducer and comes
 * back as the field's value. One component calls the hooks, and the _build functions it uses are
 * plain calls that return elements. Checks and requests are left to the effect.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { FloatingField } from '../../widget/fields';
import { BIndPhoneNumberActionCreator } from './action';
import type { BindPhoneNumberState } from './state';

/** The text of the code link: "发送验证码", or the seconds of its rest. */
export function sendCodeText(cooldown: number): string {
  // A cooldown of 60 gives "60秒后重新发送"; 0 gives the plain link text again.
  return cooldown > 0 ? `${cooldown}秒后重新发送` : '发送验证码';
}

/**
 * An edit here reaches beyond the text: a different number drops an earlier pass, and the message
 * id of a code sent to another number no longer goes along.
 */
function _buildPhone(state: BindPhoneNumberState, dispatch: Dispatch): ReactElement {
  return (
    <View style={[styles.fieldBox, { marginTop: 40 }]}>
      <FloatingField
        look="form"
        testID="bind-phone"
        label="请输入要绑定的手机号码"
        keyboardType="phone-pad"
        value={state.phone}
        onChangeText={(text) => void dispatch(BIndPhoneNumberActionCreator.updateNumber(text))}
      />
    </View>
  );
}

/**
 * The link is disabled by the same test that the effect makes, cooldown above 0. An empty number
 * does not disable it; the effect answers that tap with a toast.
 */
function _buildSendCode(state: BindPhoneNumberState, dispatch: Dispatch): ReactElement {
  const resting = state.cooldown > 0;
  return (
    <Pressable
      testID="bind-send-code"
      accessibilityRole="button"
      accessibilityState={{ disabled: resting }}
      disabled={resting}
      hitSlop={8}
      onPress={() => void dispatch(BIndPhoneNumberActionCreator.onSendCode())}
      style={styles.sendCode}
    >
      <Text style={[styles.sendCodeText, resting ? styles.resting : null]}>
        {sendCodeText(state.cooldown)}
      </Text>
    </Pressable>
  );
}

function _buildValid(state: BindPhoneNumberState, dispatch: Dispatch): ReactElement {
  return (
    <View style={styles.fieldBox}>
      <FloatingField
        look="form"
        testID="bind-code"
        label="请输入验证码"
        keyboardType="phone-pad"
        value={state.code}
        onChangeText={(text) => void dispatch(BIndPhoneNumberActionCreator.onCodeChange(text))}
        trailing={_buildSendCode(state, dispatch)}
      />
    </View>
  );
}

/**
 * The button takes no state and stays pressable with empty fields, since the save effect does the
 * checking and tells the user what is missing or failed.
 */
function _buildSaveBtn(dispatch: Dispatch): ReactElement {
  return (
    <Pressable
      testID="bind-submit"
      accessibilityRole="button"
      onPress={() => void dispatch(BIndPhoneNumberActionCreator.onSaveNumber())}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor },
      ]}
    >
      <Text style={styles.buttonText}>验证并绑定手机号</Text>
    </Pressable>
  );
}

function BindPhoneNumberView({
  state,
  dispatch,
}: {
  state: BindPhoneNumberState;
  dispatch: Dispatch;
}): ReactElement {
  // This runs on each render, before the children are built, so they are laid out with the current
  // window size; the hook renders the component again when that size changes.
  ScreenAdaper.init(useWindowDimensions());
  // The bottom inset is added to the fixed padding of 20: an inset of 34 gives 54, which keeps the
  // end of the scrolled content clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="bind-phone-page">
      <CustomAppBar title="绑定手机" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
      >
        {_buildPhone(state, dispatch)}
        {_buildValid(state, dispatch)}
        <View style={{ height: 100 }} />
        {_buildSaveBtn(dispatch)}
      </ScrollView>
    </View>
  );
}

/**
 * Returns an element instead of calling the hooks here, because hooks may run only while React
 * renders a component.
 */
export function buildView(
  state: BindPhoneNumberState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <BindPhoneNumberView state={state} dispatch={dispatch} />;
}

/**
 * The button's radius of 22 is half its height of 44, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  fieldBox: { marginHorizontal: 15 },
  sendCode: { marginLeft: 8 },
  sendCodeText: { fontSize: 15, color: ITheme.inputColor },
  resting: { color: ITheme.fontGrayColor },
  button: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: ITheme.onColorText },
});
