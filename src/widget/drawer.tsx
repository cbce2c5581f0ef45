import React, { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Context, useContextState } from '../framework';
import { ITheme } from '../global/theme';
import { AppNavigator } from '../routes/navigator';
import { ScreenAdaper } from '../utils/screen_adapter';

export interface DrawerContent {
  /** The choices, built and wired by the page. */
  children: ReactNode[];
  /** Show the choices; pages set it exactly when `children` is not empty. */
  isShow: boolean;
}

function DrawerView<S>(props: {
  title: string;
  ctx: Context<S>;
  build: (state: S) => DrawerContent;
  onChange: (text: string) => void;
}): ReactElement {
  const { children, isShow } = useContextState(props.ctx, props.build);
  const [text, setText] = useState('');
  return (
    <View style={styles.drawer} testID="drawer">
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable accessibilityRole="button" onPress={() => AppNavigator.getInstance().pop()}>
          <Text style={{ color: ITheme.defaultColor, fontSize: 15 }}>取消</Text>
        </Pressable>
      </View>
      <View
        style={[
          styles.search,
          {
            height: ScreenAdaper.height(88),
            marginTop: ScreenAdaper.height(30),
            borderColor: ITheme.divider,
          },
        ]}
      >
        <TextInput
          testID="drawer-search"
          value={text}
          placeholder="搜索"
          style={styles.input}
          onChangeText={(next) => {
            setText(next);
            props.onChange(next);
          }}
        />
      </View>
      {isShow ? (
        <FlatList
          style={styles.list}
          data={children}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <>{item}</>}
          ItemSeparatorComponent={() => (
            <View style={[styles.divider, { backgroundColor: ITheme.divider }]} />
          )}
        />
      ) : null}
    </View>
  );
}

/** The side drawer with a search field that picks a job or a colleague. */
export class DrawerSelect {
  constructor(readonly title: string) {}

  /**
   * Opens the drawer at the end edge. Its tiles follow the page state through `build`; every
   * change of the search text goes to `onChange`. Closed through `AppNavigator.pop`.
   */
  show<S>(
    ctx: Context<S>,
    build: (state: S) => DrawerContent,
    onChange: (text: string) => void,
  ): Promise<unknown> {
    return AppNavigator.getInstance().showDialog(
      () => <DrawerView title={this.title} ctx={ctx} build={build} onChange={onChange} />,
      { placement: 'end', barrierColor: 'rgba(0,0,0,0.4)' },
    );
  }
}

const styles = StyleSheet.create({
  drawer: {
    width: '80%',
    height: '100%',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 40,
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  search: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  input: { fontSize: 15, paddingVertical: 0 },
  list: { flex: 1, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth },
});
