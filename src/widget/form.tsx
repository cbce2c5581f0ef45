/**
 * The parts of the request forms: label-and-value rows, the floating submit button and the
 * submission itself.
 *
 *   <FormRow label="开始日期" value={state.workDate} placeholder="开始日期" onPress={pickDay} />
 *   <FormRow label="排班人员" value={user?.name} chevron={false} />      // no action
 *   <SubmitButton onPress={() => dispatch(ShiftTempAdderActionCreator.onAddShiftTemp())} />
 *
 *   // or the whole page: title bar, rows, the submit button over them
 *   <FormPage title="申请临时班" testID="shift-temp-adder-page" topGap={20} onSubmit={add}>
 *     <FormRow … />
 *   </FormPage>
 *
 *   // effect, wrapped in `exclusive` so a second tap while it runs starts nothing
 *   [ShiftTempAdderAction.AddShiftTemp]: exclusive(async (_a, ctx) => {
 *     const s = ctx.state;
 *     await submitForm(
 *       [[!s.workDate, '请选择日期'], [!s.job, '请选择岗位']],
 *       () => ShiftTempApi.createOrUpdate(param(s)),
 *       { busyText: '正在申请...', successText: '申请成功' },
 *     );
 *   }),
 *
 * `submitForm` runs the checks in order and stops at the first that fails, with its toast; then
 * the optional `prepare` step (false or a throw ends it quietly); then the busy dialog around
 * `send` (closed on every path); an answer gives the success toast and closes the form with the
 * answer (`pop(answer)`); no answer (null or undefined, or a throw) keeps the form open with its
 * values.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { ITheme } from '../global/theme';
import { AppNavigator } from '../routes/navigator';
import { CustomAppBar } from '../utils/custom_appbar_utils';
import { debugPrint } from '../utils/debug';
import { ScreenAdaper } from '../utils/screen_adapter';
import { LoadingComponent, ToastComponent } from './loading';

export const FormColors = {
  label: ITheme.darkText,
  value: ITheme.darkText,
  placeholder: ITheme.fontGrayColor,
  chevron: ITheme.lightGreyText,
  background: ITheme.surfaceColor,
  buttonText: ITheme.onColorText,
} as const;

export interface FormRowProps {
  label: string;
  /** The current value; the placeholder shows while it is absent or empty. */
  value?: string | number | null;
  placeholder?: string;
  /** The grey chevron at the right (default shown). */
  chevron?: boolean;
  /** The row's action; without one a tap does nothing. */
  onPress?: () => unknown;
  testID?: string;
}

/** One row of a form: the label at the left, the value (or placeholder) and a chevron right. */
export function FormRow({
  label,
  value,
  placeholder,
  chevron = true,
  onPress,
  testID,
}: FormRowProps): ReactElement {
  const text = value === null || value === undefined ? '' : String(value);
  const shown = text === '' ? (placeholder ?? '') : text;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${shown}`}
      disabled={!onPress}
      testID={testID}
      onPress={onPress ? () => void onPress() : undefined}
      style={[
        styles.row,
        {
          height: ScreenAdaper.height(88),
          paddingHorizontal: ScreenAdaper.width(34),
          borderBottomColor: ITheme.divider,
        },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text
          numberOfLines={1}
          style={[styles.value, text === '' && { color: FormColors.placeholder }]}
        >
          {shown}
        </Text>
        {chevron ? <Text style={styles.chevron}>›</Text> : null}
      </View>
    </Pressable>
  );
}

export interface SubmitButtonProps {
  title?: string;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * "提交申请": white text of size 18 on `ITheme.inputColor` (`ITheme.buttonLightColor` while
 * pressed), radius 30, 44 high, floating over the bottom of the form body (design width 76 from
 * each side, design height 62 above the bottom). Put it last in the body, which it overlays;
 * it keeps its place when the keyboard opens.
 */
export function SubmitButton({
  title = '提交申请',
  onPress,
  style,
  testID = 'submit-button',
}: SubmitButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => void onPress()}
      style={({ pressed }) => [
        styles.submit,
        {
          left: ScreenAdaper.width(76),
          right: ScreenAdaper.width(76),
          bottom: ScreenAdaper.height(62),
          backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor,
        },
        style,
      ]}
    >
      <Text style={styles.submitText}>{title}</Text>
    </Pressable>
  );
}

export interface FormPageProps {
  title: string;
  testID: string;
  onSubmit: () => unknown;
  /** Design pixels between the title bar and the first row (default none). */
  topGap?: number;
  /** The rows, in order. */
  children: ReactNode;
}

/** A form page: the title bar, the rows, the floating "提交申请" near the bottom. */
export function FormPage({
  title,
  testID,
  onSubmit,
  topGap = 0,
  children,
}: FormPageProps): ReactElement {
  ScreenAdaper.init(useWindowDimensions());
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} />
      <View style={[styles.body, topGap > 0 && { paddingTop: ScreenAdaper.height(topGap) }]}>
        {children}
        <SubmitButton onPress={onSubmit} />
      </View>
    </View>
  );
}

/** One check of a form: when `fails` is true, the toast shows and the submission ends. */
export type FormCheck = readonly [fails: boolean | (() => boolean), toast: string];

export interface SubmitOptions {
  /** The busy dialog's text, ending in "..." ("正在申请..."). */
  busyText: string;
  /** The toast on success ("申请成功"). */
  successText: string;
  /** Closes the form with the answer (default `AppNavigator.pop(answer)`). */
  close?: (answer: unknown) => void;
  /**
   * A step between the checks and the busy dialog (the location step of a make-up clock-in);
   * false ends the submission without a request (the step has said why, or the user cancelled).
   */
  prepare?: () => Promise<boolean>;
}

/** What became of a submission. */
export type SubmitOutcome<T> =
  | { readonly kind: 'invalid'; readonly toast: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'sent'; readonly answer: T }
  | { readonly kind: 'failed' };

export async function submitForm<T>(
  checks: readonly FormCheck[],
  send: () => Promise<T | null | undefined>,
  { busyText, successText, close, prepare }: SubmitOptions,
): Promise<SubmitOutcome<T>> {
  for (const [fails, toast] of checks) {
    if (typeof fails === 'function' ? fails() : fails) {
      ToastComponent.showToast(toast);
      return { kind: 'invalid', toast };
    }
  }
  if (prepare) {
    let ready = false;
    try {
      ready = await prepare();
    } catch (error) {
      debugPrint(`submit step: ${error instanceof Error ? error.name : typeof error}`);
    }
    if (!ready) return { kind: 'cancelled' };
  }
  let answer: T | null | undefined;
  try {
    answer = await LoadingComponent.guard(busyText, send);
  } catch (error) {
    debugPrint(`submit: ${error instanceof Error ? error.name : typeof error}`);
    answer = undefined;
  }
  if (answer === null || answer === undefined) return { kind: 'failed' };
  ToastComponent.showToast(successText);
  (close ?? ((value) => AppNavigator.getInstance().pop(value)))(answer);
  return { kind: 'sent', answer };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FormColors.background,
    borderBottomWidth: 1,
  },
  label: { fontSize: 15, color: FormColors.label },
  valueBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
  },
  value: { fontSize: 15, color: FormColors.value, flexShrink: 1, textAlign: 'right' },
  chevron: { fontSize: 22, color: FormColors.chevron, marginLeft: 6, marginTop: -2 },
  submit: {
    position: 'absolute',
    height: 44,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: FormColors.buttonText, fontSize: 18 },
});
