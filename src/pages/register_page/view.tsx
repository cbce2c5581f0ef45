import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { FloatingField, SecurityConsent } from '../../widget/fields';
import { RegisterActionCreator } from './action';
import { REGISTER_FIELDS, type RegisterField, type RegisterState } from './state';

/**
 * The `Record` type makes the compiler ask for a label whenever `RegisterField` gains a member.
 */
const LABELS: Record<RegisterField, string> = {
  name: '姓名',
  emailAddress: '邮箱',
  userName: '账号',
  password: '输入密码',
  confirm: '确认密码',
};

const TEST_IDS: Record<RegisterField, string> = {
  name: 'register-name',
  emailAddress: 'register-email',
  userName: 'register-username',
  password: 'register-password',
  confirm: 'register-confirm',
};

function _buildField(state: RegisterState, dispatch: Dispatch, field: RegisterField): ReactElement {
  return (
    <View key={field} style={styles.fieldBlock}>
      <FloatingField
        testID={TEST_IDS[field]}
        label={LABELS[field]}
        labelColor={ITheme.mutedText}
        secure={field === 'password' || field === 'confirm'}
        value={state[field]}
        error={state.errors[field]}
        underlined
        onChangeText={(text) => void dispatch(RegisterActionCreator.onFieldEdit(field, text))}
      />
    </View>
  );
}

/**
 * Ticking the box and opening the policy are separate actions, so reading the policy does not
 * change the consent.
 */
function _buildSecurityBtn(state: RegisterState, dispatch: Dispatch): ReactElement {
  return (
    <SecurityConsent
      testIDPrefix="register"
      value={state.isSecuirity}
      onChange={(value) => void dispatch(RegisterActionCreator.onIsSecuirityChanged(value))}
      onOpenPolicy={() => void dispatch(RegisterActionCreator.onSecurity())}
    />
  );
}

/**
 * Placed absolutely at the bottom of the page and outside the scroll area, so it stays put while
 * the fields scroll. It has a left and a right offset instead of a width, so it stretches with the
 * page. It is not disabled during a request; the exclusive submit effect ignores the extra taps.
 */
function _buildRegisterBtn(dispatch: Dispatch): ReactElement {
  return (
    <Pressable
      testID="register-submit"
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        {
          left: ScreenAdaper.width(76),
          right: ScreenAdaper.width(76),
          bottom: ScreenAdaper.height(62),
          backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor,
        },
      ]}
      onPress={() => void dispatch(RegisterActionCreator.onSubmit())}
    >
      <Text style={styles.buttonText}>立即注册</Text>
    </Pressable>
  );
}

/**
 * A component of its own because `useWindowDimensions` is a hook and needs one; it renders again
 * when the window size changes.
 */
function RegisterView({ state, dispatch }: { state: RegisterState; dispatch: Dispatch }) {
  const { width, height } = useWindowDimensions();
  // Must run before `_buildRegisterBtn`, whose offsets are scaled by `ScreenAdaper` during this
  // same render.
  ScreenAdaper.init({ width, height });
  return (
    <View style={styles.page} testID="register-page">
      <CustomAppBar title="注册账号" />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {REGISTER_FIELDS.map((field) => _buildField(state, dispatch, field))}
          {_buildSecurityBtn(state, dispatch)}
        </ScrollView>
      </View>
      {_buildRegisterBtn(dispatch)}
    </View>
  );
}

/**
 * Called as a plain function, so it only creates the element and leaves the hook to
 * `RegisterView`.
 */
export function buildView(
  state: RegisterState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <RegisterView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  body: {
    flex: 1,
    backgroundColor: ITheme.surfaceColor,
    marginLeft: 40,
    marginRight: 40,
    marginTop: 30,
    marginBottom: 60,
  },
  fieldBlock: { marginBottom: 12 },
  button: {
    position: 'absolute',
    height: 44,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: ITheme.onColorText },
});
