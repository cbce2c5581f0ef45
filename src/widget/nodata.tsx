import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';

/** The empty-list view: "暂无数据" at two fifths of the height its parent gives it. */
export function NoData(): ReactElement {
  return (
    <View style={styles.column} testID="nodata">
      <View style={{ flex: 2 }} />
      <Text style={styles.text}>暂无数据</Text>
      <View style={{ flex: 3 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  text: { color: ITheme.lightGreyText, fontSize: 16 },
});
