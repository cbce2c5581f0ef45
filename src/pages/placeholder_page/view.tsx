/*
 * Draws a page that has nothing but a title: `state.title` fills both the app bar and a grey line
 * in the middle of the body. It takes no dispatch, so nothing here changes the state.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '../../utils/custom_appbar_utils';
import type { PlaceholderState } from './state';

export function buildView(state: PlaceholderState): ReactElement {
  return (
    <View style={styles.page}>
      <CustomAppBar title={state.title} />
      <View style={styles.body}>
        <Text style={styles.text}>{state.title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
