import React, { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Context, useContextState } from '../framework';
import { ITheme } from '../global/theme';
import { ScreenAdaper } from '../utils/screen_adapter';
import { showOwnDialog } from './own_dialog';
import { AppTextInput } from './text_input';

export { filterByText } from '../utils/text_filter';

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
  close: () => void;
}): ReactElement {
  const { children, isShow } = useContextState(props.ctx, props.build);
  const [text, setText] = useState('');
  return (
    <View style={styles.drawer} testID="drawer">
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        <Pressable accessibilityRole="button" testID="drawer-cancel" onPress={props.close}>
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
        <AppTextInput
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

/**
 * The side drawer with a search field that picks a job or a colleague.
 *
 *   const jobDrawer = new DrawerSelect('岗位选择');
 *   // effect: open it; its tiles follow the page state
 *   void jobDrawer.show(ctx, (s) => ({
 *     isShow: s.jobs.length > 0,
 *     children: filterByText(s.jobs, s.jobText, (job) => job.name).map((job) =>
 *       jobDrawer.tile(job.name ?? '', () => ctx.dispatch(onJobChanged(job)))),
 *   }), (text) => ctx.dispatch(onJobTextChange(text)));
 *
 * "取消" and a tile close this drawer's own entry (never whatever lies on top), a tile first
 * closes, then picks; a late tap after the drawer has gone does nothing.
 */
export class DrawerSelect {
  private close: (() => void) | undefined;

  constructor(readonly title: string) {}

  /**
   * Opens the drawer at the end edge. Its tiles follow the page state through `build`; every
   * change of the search text goes to `onChange`. Settles when the drawer has closed.
   */
  show<S>(
    ctx: Context<S>,
    build: (state: S) => DrawerContent,
    onChange: (text: string) => void,
  ): Promise<unknown> {
    let open = true;
    let closeMine: (() => void) | undefined;
    const answer = showOwnDialog<unknown>(
      (close) => {
        closeMine = () => {
          if (open) close();
        };
        return (
          <DrawerView
            title={this.title}
            ctx={ctx}
            build={build}
            onChange={onChange}
            close={() => closeMine?.()}
          />
        );
      },
      { placement: 'end', barrierColor: ITheme.sheetBarrierColor },
    );
    const closer = () => closeMine?.();
    this.close = closer;
    void answer.then(() => {
      open = false;
      if (this.close === closer) this.close = undefined;
    });
    return answer;
  }

  /** Closes this drawer if it is open; nothing else. */
  dismiss(): void {
    this.close?.();
  }

  /** A tile that closes the drawer, then runs `onPick`; nothing when the drawer has gone. */
  tile(label: string, onPick: () => unknown, key?: string): ReactElement {
    const close = this.close;
    return (
      <DrawerTile
        key={key ?? label}
        label={label}
        onPress={() => {
          if (!close || this.close !== close) return;
          close();
          void onPick();
        }}
      />
    );
  }
}

/** One choice of a drawer: its text on a row 48 high. */
export function DrawerTile({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Text numberOfLines={1} style={styles.tileText}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: {
    width: '80%',
    height: '100%',
    backgroundColor: ITheme.surfaceColor,
    paddingHorizontal: 15,
    paddingTop: 40,
    elevation: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: ITheme.darkText },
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
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  tileText: { fontSize: 15, color: ITheme.titleColor },
});
