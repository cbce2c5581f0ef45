/*
 * Builds a minimal page from a name and a title. The title becomes the page's state, and the view
 * draws it twice, in the bar and in the centre, and also puts it into the test ID. No effect or
 * reducer is passed, so nothing here changes the title afterwards.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Page } from '../../framework';
import { ITheme } from '../../global/theme';

class PlaceholderTabState {
  constructor(readonly title: string) {}

  clone(): PlaceholderTabState {
    return new PlaceholderTabState(this.title);
  }
}

function PlaceholderTabView({ title }: { title: string }): ReactElement {
  // The inset is padding above the 56-high title, so the bar grows with it: an inset of 24 gives a
  // bar of 80.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={`tab-placeholder-${title}`}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

/** A tab page whose screen comes later: a plain title bar and its title. */
export function placeholderTab(name: string, title: string): Page<PlaceholderTabState> {
  return new Page<PlaceholderTabState>({
    name,
    initState: () => new PlaceholderTabState(title),
    view: (state) => <PlaceholderTabView title={state.title} />,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  bar: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'flex-end' },
  title: { height: 56, lineHeight: 56, fontSize: 20, color: ITheme.titleColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
