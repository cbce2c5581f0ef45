import { Ionicons } from '@expo/vector-icons';
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '../routes/navigator';

const TITLE_COLOR = '#666666';

export interface CustomAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Shown under the title row (a tab bar). */
  bottom?: ReactNode;
  textStyle?: TextStyle;
}

/** The title bar of every inner page: a back arrow that pops the page, the centred title, actions. */
export function CustomAppBar({
  title,
  actions,
  backgroundColor = '#FFFFFF',
  bottom,
  textStyle,
}: CustomAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          style={styles.leading}
          onPress={() => AppNavigator.getInstance().pop()}
        >
          <Ionicons name="chevron-back" size={24} color={TITLE_COLOR} />
        </Pressable>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text numberOfLines={1} style={textStyle ?? styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  title: { color: TITLE_COLOR, fontSize: 20 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
