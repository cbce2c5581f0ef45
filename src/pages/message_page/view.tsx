/*
 * Draws a fixed page: a title bar and, centred below it, a picture with one line of text.
 * `buildView` ignores its three arguments and only mounts `MessageView`, which needs to be a
 * component because it calls hooks for the window size and the insets.
 */
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { image } from '../../widget/images';
import type { MessageState } from './state';

function MessageView(): ReactElement {
  const { width, height } = useWindowDimensions();
  // Has to come before `ScreenAdaper.width(400)` below, so that the picture is measured against
  // the current window, also after a rotation or resize.
  ScreenAdaper.init({ width, height });
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="message-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={styles.title}>消息</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <Image
            source={image('content/images/messageNo.png')}
            style={{ flex: 1, width: ScreenAdaper.width(400) }}
            resizeMode="stretch"
          />
          <Text style={styles.empty}>暂无消息通知</Text>
        </View>
      </View>
    </View>
  );
}

/** The message tab: always the empty-state picture and "暂无消息通知". */
export function buildView(
  _state: MessageState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <MessageView />;
}

/**
 * Built once, when the module loads and before `init` above has run, so sizes that depend on the
 * window are set inline. The column is 200 high; the picture's `flex: 1` takes what the text
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  bar: {
    backgroundColor: ITheme.surfaceColor,
    elevation: 4,
    shadowColor: ITheme.shadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  barRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: ITheme.titleColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { height: 200, alignItems: 'center' },
  empty: { marginTop: 8, fontSize: 14, color: ITheme.hintText },
});
