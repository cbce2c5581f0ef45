/*
 * Draws a blank page: one childless view that fills the space in the theme's surface colour,
 * whatever the state holds, and dispatches nothing.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import type { NotifyState } from './state';

/** An empty area: no title bar, no content. */
export function buildView(
  _state: NotifyState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <View style={styles.page} testID="notify-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ITheme.surfaceColor } });
