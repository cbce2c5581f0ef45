/**
 * An icon button for the actions of a title bar (`CustomAppBar`'s `actions`): a 24-point
 * picture with its label for screen readers.
 *
 *   <CustomAppBar title="临时班" actions={[<AppBarIcon key="add" icon={ADD_ICON} label="新增"
 *     testID="appbar-add" onPress={() => dispatch(ShiftTempActionCreator.onAdd())} />]} />
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { CustomAppBar } from '../utils/custom_appbar_utils';
import { image, type ImageName } from './images';

/** The grey plus of the pages that add a request or a record. */
export const ADD_ICON: ImageName = 'content/images/btn_add_grey.png';

export interface AppBarIconProps {
  icon: ImageName;
  /** What a screen reader says ("新增"). */
  label: string;
  onPress: () => unknown;
  testID: string;
  hitSlop?: number;
  /** The tap area around the picture. */
  style?: StyleProp<ViewStyle>;
}

export function AppBarIcon({
  icon,
  label,
  onPress,
  testID,
  hitSlop = 8,
  style,
}: AppBarIconProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      onPress={() => void onPress()}
    >
      <Image source={image(icon)} style={styles.icon} />
    </Pressable>
  );
}

/** The title bar of a list that adds: its title, "新增" (`appbar-add`), and a tab bar below. */
export function AddTitleBar({
  title,
  onAdd,
  bottom,
}: {
  title: string;
  onAdd: () => unknown;
  bottom?: ReactNode;
}): ReactElement {
  return (
    <CustomAppBar
      title={title}
      actions={[
        <AppBarIcon key="add" icon={ADD_ICON} label="新增" testID="appbar-add" onPress={onAdd} />,
      ]}
      bottom={bottom}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
