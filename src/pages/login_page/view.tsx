/*
 * Draws the sign-in form from a `LoginState` and turns what the user does into actions.
 * `buildView` wraps everything in `LoginView`, a real component, because the window size and the
 * safe-area insets come from hooks. The `_build…` helpers are plain functions that hold no state
 * of their own: values come in from `state`, and each change goes out through `dispatch`, so the
 * screen alters only when a new state is rendered. The server chooser sits outside the scrolling
 * form, over its lower right corner.
 */
import React, { type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { image, ImageSizes } from '../../widget/images';
import { LoginActionCreator } from './action';
import {
  CheckBox,
  Divider,
  FloatingField,
  SecurityConsent,
  TetheringIcon,
} from '../../widget/fields';
import type { LoginState } from './state';

/**
 * Used both as the key into `ImageSizes` and as the picture's name, so the proportions and the
 * picture cannot drift apart.
 */
const LOGO = 'content/images/pho_login_logo.png';

/** The logo, full width and scaled to it (a browser needs the height spelled out). */
function _buildTopImage(screenWidth: number): ReactElement {
  // Height follows from the picture's own proportions: a 750 by 400 picture on a 375 wide screen
  // would be drawn 375 * 400 / 750 = 200 high.
  const { width, height } = ImageSizes[LOGO];
  return (
    <Image
      source={image(LOGO)}
      style={{ width: screenWidth, height: (screenWidth * height) / width }}
      resizeMode="contain"
    />
  );
}

/**
 * The edit action carries both fields, so the password from this render goes along unchanged with
 * the new account text; leaving it out would lose what was typed there.
 */
function _buildAccount(state: LoginState, dispatch: Dispatch): ReactElement {
  return (
    <View style={styles.fieldBox}>
      <FloatingField
        testID="login-account"
        label="输入账号"
        value={state.name}
        onChangeText={(text) =>
          void dispatch(LoginActionCreator.accountFieldEdit(text, state.password))
        }
      />
    </View>
  );
}

/**
 * The mirror of `_buildAccount`: here the new text is the password and the name is passed on as it
 * stands.
 */
function _buildPassword(state: LoginState, dispatch: Dispatch): ReactElement {
  return (
    <View style={styles.fieldBox}>
      <FloatingField
        testID="login-password"
        label="输入密码"
        secure
        value={state.password}
        onChangeText={(text) =>
          void dispatch(LoginActionCreator.accountFieldEdit(state.name, text))
        }
      />
    </View>
  );
}

function _buildDivider(): ReactElement {
  return <Divider inset={30} />;
}

/**
 * Sends no credentials with the tap, and needs no `state`: the action has no payload, so whoever
 * handles it has to read the name and password from the page state.
 */
function _buildLoginBtn(dispatch: Dispatch): ReactElement {
  return (
    <Pressable
      testID="login-submit"
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.loginBtn,
        { backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor },
      ]}
      onPress={() => void dispatch(LoginActionCreator.onLoginInAction())}
    >
      <Text style={styles.loginText}>立即登录</Text>
    </Pressable>
  );
}

function _buildRememberAndRegisterBtn(state: LoginState, dispatch: Dispatch): ReactElement {
  return (
    <View style={styles.rememberRow}>
      <View style={styles.row}>
        <CheckBox
          testID="login-remember"
          label="记住密码"
          value={state.isRememberPassword}
          onChange={(value) => void dispatch(LoginActionCreator.onIsRememberPasswordChanged(value))}
        />
        <Text style={styles.faint}>记住密码</Text>
      </View>
      <Pressable
        testID="login-register"
        accessibilityRole="link"
        onPress={() => void dispatch(LoginActionCreator.onRegister())}
      >
        <Text style={styles.registerLink}>注册账号</Text>
      </Pressable>
    </View>
  );
}

/**
 * Ticking the consent and opening the policy are separate actions, so reading the policy does not
 * change the tick.
 */
function _buildSecurityBtn(state: LoginState, dispatch: Dispatch): ReactElement {
  return (
    <View style={styles.securityRow}>
      <SecurityConsent
        testIDPrefix="login"
        value={state.isSecuirity}
        onChange={(value) => void dispatch(LoginActionCreator.onIsSecuirityChanged(value))}
        onOpenPolicy={() => void dispatch(LoginActionCreator.onSecurity())}
      />
    </View>
  );
}

/** The server chooser, only when the list lets the user change the server. */
function _buildSetNetwork(state: LoginState, dispatch: Dispatch): ReactElement | null {
  // Comparing with `true` also covers the time before a server list is there: `serverResult` is
  // then undefined and nothing is drawn.
  if (state.serverResult?.canChangeServer !== true) return null;
  return (
    <Pressable
      testID="login-server"
      accessibilityRole="button"
      style={styles.network}
      onPress={() => void dispatch(LoginActionCreator.onChooseServer())}
    >
      <Text style={styles.faint}>{`${state.server?.name ?? ''} `}</Text>
      <TetheringIcon color={ITheme.faintText} />
    </Pressable>
  );
}

function LoginView({ state, dispatch }: { state: LoginState; dispatch: Dispatch }): ReactElement {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  ScreenAdaper.init(window);
  // `handled` lets a tap on a button work while the keyboard is open, instead of only closing the
  // keyboard. The 90 below the content leaves room for the server chooser, which floats 30 above
  // the bottom edge, so the last row can be scrolled clear of it.
  return (
    <View style={styles.page} testID="login-page">
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 90 + insets.bottom }}
      >
        {_buildTopImage(window.width)}
        <View style={{ height: 30 }} />
        {_buildAccount(state, dispatch)}
        {_buildDivider()}
        <View style={{ height: 20 }} />
        {_buildPassword(state, dispatch)}
        {_buildDivider()}
        <View style={{ height: 30 }} />
        {_buildLoginBtn(dispatch)}
        <View style={{ height: 15 }} />
        {_buildRememberAndRegisterBtn(state, dispatch)}
        {_buildSecurityBtn(state, dispatch)}
      </ScrollView>
      {_buildSetNetwork(state, dispatch)}
    </View>
  );
}

export function buildView(
  state: LoginState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <LoginView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  fieldBox: { marginHorizontal: 30 },
  loginBtn: {
    height: 44,
    marginHorizontal: 30,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: 18, color: ITheme.onColorText },
  row: { flexDirection: 'row', alignItems: 'center' },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 30,
  },
  faint: { fontSize: 14, color: ITheme.faintText },
  registerLink: { fontSize: 14, color: ITheme.linkColor },
  securityRow: { marginHorizontal: 30, marginTop: 4 },
  network: {
    position: 'absolute',
    right: 30,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
