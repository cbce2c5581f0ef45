import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import React, { type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ITheme } from '../global/theme';
import { AppNavigator } from '../routes/navigator';
import { image } from '../widget/images';

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Shown under the title row (a tab bar). */
  bottom?: ReactNode;
  textStyle?: TextStyle;
  /** Stands in the title's place (a tab bar as the title); the title text is then not shown. */
  titleView?: ReactNode;
  /** The status bar's symbols over this bar: dark (the bar's light brightness) unless told. */
  statusBarStyle?: StatusBarStyle;
}

/**
 * The title bar of every inner page: a back arrow that pops the page, the centred title,
 * actions; while it shows, the status bar takes the style it asks for.
 */
export function CustomAppBar({
  title,
  actions,
  backgroundColor = ITheme.surfaceColor,
  bottom,
  textStyle,
  titleView,
  statusBarStyle = 'dark',
}: CustomAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <StatusBar style={statusBarStyle} />
      <View style={styles.row}>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          style={styles.leading}
          onPress={() => AppNavigator.getInstance().pop()}
        >
          <Image source={image('content/images/btn_back.png')} style={styles.backIcon} />
        </Pressable>
        {titleView !== undefined && titleView !== null ? (
          <View style={styles.titleViewBox}>{titleView}</View>
        ) : (
          <View pointerEvents="none" style={styles.titleBox}>
            <Text
              numberOfLines={1}
              style={textStyle ?? [styles.title, { color: ITheme.titleColor }]}
            >
              {title}
            </Text>
          </View>
        )}
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 4,
    shadowColor: ITheme.shadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  titleViewBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginRight: 16 },
  title: { fontSize: 20 },
  backIcon: { width: 24, height: 24 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
