/*
 * Draws the change-password form from the state and turns typing and the button press into
 * actions. It keeps no text of its own: a field shows what the state holds, and each change goes
 * out through dispatch and comes back as new state. The checks on the texts and the request belong
 * to the effect, so the view needs no rules about valid input.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ModifyPasswordActionCreator, type PasswordFieldName } from './action';
import type { ModifyPasswordState } from './state';
import { AppTextInput } from '../../widget/text_input';

interface PasswordFieldSpec {
  /**
   * Serves as the state key to read, the name sent with an edit and the React key, so it has to be
   * unique in the list.
   */
  name: PasswordFieldName;
  hint: string;
  testID: string;
  obscure: (state: ModifyPasswordState) => boolean;
}

/**
 * The order here is the order on the screen.
 */
const FIELDS: readonly PasswordFieldSpec[] = [
  {
    name: 'cPassword',
    hint: '请输入当前登录密码',
    testID: 'password-current',
    obscure: (s) => s.obscureCurrent,
  },
  {
    name: 'newPassword',
    hint: '请输入新密码',
    testID: 'password-new',
    obscure: (s) => s.obscureNew,
  },
  {
    name: 'againPassword',
    hint: '请再次输入新密码',
    testID: 'password-again',
    obscure: (s) => s.obscureAgain,
  },
];

/**
 * The input is controlled: typed text stays visible only if the dispatched edit reaches the state
 * and a new render passes it back as value. Correction, capitalisation and spell check are off
 * because passwords are compared exactly as typed.
 */
function _buildField(
  spec: PasswordFieldSpec,
  state: ModifyPasswordState,
  dispatch: Dispatch,
): ReactElement {
  return (
    <View key={spec.name} style={styles.fieldBox}>
      <AppTextInput
        testID={spec.testID}
        accessibilityLabel={spec.hint}
        placeholder={spec.hint}
        placeholderTextColor={ITheme.tipColor}
        value={state[spec.name]}
        onChangeText={(text) =>
          void dispatch(ModifyPasswordActionCreator.textFieldEidted(text, spec.name))
        }
        secureTextEntry={spec.obscure(state)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="done"
        cursorColor={ITheme.inputColor}
        selectionColor={ITheme.inputColor}
        style={styles.input}
      />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The button stays pressable with empty or differing fields; the effect then answers with a toast
 * instead of a request.
 */
function _buildModifyBtn(dispatch: Dispatch): ReactElement {
  return (
    <Pressable
      testID="password-submit"
      accessibilityRole="button"
      onPress={() => void dispatch(ModifyPasswordActionCreator.onModifyPassword())}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor },
      ]}
    >
      <Text style={styles.buttonText}>确认修改</Text>
    </Pressable>
  );
}

function ModifyPasswordView({
  state,
  dispatch,
}: {
  state: ModifyPasswordState;
  dispatch: Dispatch;
}): ReactElement {
  // The bottom inset is added to the base padding, so an inset of 34 gives 44 and the button can
  // scroll clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="modify-password-page">
      <CustomAppBar title="修改密码" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 10 + insets.bottom }]}
      >
        <View style={{ height: 10 }} />
        {FIELDS.map((spec) => _buildField(spec, state, dispatch))}
        <View style={{ height: 80 }} />
        {_buildModifyBtn(dispatch)}
      </ScrollView>
    </View>
  );
}

/**
 * Returns an element instead of calling the component as a function, so that the hook inside it
 * runs during that component's own render.
 */
export function buildView(
  state: ModifyPasswordState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <ModifyPasswordView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  body: { padding: 10 },
  fieldBox: { marginHorizontal: 20 },
  input: {
    height: 50,
    paddingHorizontal: 0,
    fontSize: 18,
    color: ITheme.titleColor,
    borderWidth: 0,
  },
  divider: { height: 1, backgroundColor: ITheme.divider },
  button: { height: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: ITheme.onColorText },
});
