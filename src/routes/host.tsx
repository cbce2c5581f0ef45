/*
 * Draws the application's navigation: one kind of stack screen that turns the path of its entry
 * into a page through the router, and the open dialogs above it. The shared navigator holds the
 * router, the container handle and the dialog list; the components read these and report state
 * changes, back presses and leave listeners to it. Error boundaries keep a render error within its
 * own page or dialog.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, {
  type ReactElement,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { type OnLeave, PageLeaveContext } from '../framework';
import { ITheme } from '../global/theme';
import { debugPrint } from '../utils/debug';
import { describeError, ErrorBoundary } from '../widget/error_boundary';
import {
  AppNavigator,
  type DialogEntry,
  type RouteParams,
  type StackParamList,
  TRANSITION_DURATION_MS,
  TransitionType,
} from './navigator';

const Stack = createStackNavigator<StackParamList>();

const spec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: TRANSITION_DURATION_MS },
};

/** Fade, in from the right, or (by default) up from the bottom; 250 ms forward and back. */
function screenOptions({ route }: { route: { params: RouteParams } }): StackNavigationOptions {
  // An entry without a transition takes the default branch and slides up from the bottom.
  const transition = route.params?.transition;
  const common: StackNavigationOptions = {
    headerShown: false,
    transitionSpec: { open: spec, close: spec },
    cardStyle: { flex: 1, backgroundColor: ITheme.stackCardColor },
  };
  switch (transition) {
    // A fade has no direction to drag along, so the closing gesture is off; in the other two cases
    // it follows the way the card moves.
    case TransitionType.fade:
      return {
        ...common,
        animation: 'fade',
        cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
        gestureEnabled: false,
      };
    case TransitionType.inFromRight:
      return {
        ...common,
        animation: 'slide_from_right',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
      };
    default:
      return {
        ...common,
        animation: 'slide_from_bottom',
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureDirection: 'vertical',
      };
  }
}

/**
 * An unknown path gets the router's not-found page. A handler that throws gives null, which the
 * screen draws as an empty view. Only errors from building the element are caught here; those
 * raised later, while the page renders, reach the boundary in `RouteScreen`.
 */
function buildRoute(path: string): ReactElement | null {
  const router = AppNavigator.getInstance().router;
  const match = router.match(path);
  if (!match) return router.notFoundHandler({});
  try {
    return match.handler(match.query);
  } catch (error) {
    debugPrint(`route ${match.path} not built: ${describeError(error)}`);
    return null;
  }
}

/**
 * The element is kept in state, so a re-render does not create a second page and lose the first
 * one's state. The debug line takes only the part before "?", so "/later?json=[123,125]" is
 * reported as "/later" and the route argument stays out of it.
 */
function RouteScreen({ route }: { route: { params: RouteParams } }): ReactElement {
  // A route handler builds its page once per opening.
  const [element] = useState(() => buildRoute(route.params.path));
  const id = route.params.id;
  // Stays the same function while the id does, so a re-render of the screen does not change the
  // context value for the page below.
  const onLeave = useCallback<OnLeave>(
    (listener) => AppNavigator.getInstance().onRouteLeave(id, listener),
    [id],
  );
  // A page that fails to render shows nothing, and says why on the debug console.
  return (
    <ErrorBoundary
      fallback={<View style={styles.fill} />}
      onError={(error) =>
        debugPrint(`route ${route.params.path.split('?')[0]} not built: ${describeError(error)}`)
      }
    >
      <PageLeaveContext.Provider value={onLeave}>
        {element ?? <View style={styles.fill} />}
      </PageLeaveContext.Provider>
    </ErrorBoundary>
  );
}

/**
 * The barrier comes first and the content lies over it. With "box-none" the content's full-size
 * wrapper takes no touches itself, so a tap beside the dialog still reaches the barrier.
 */
function DialogLayer({ entry }: { entry: DialogEntry }): ReactElement {
  const { placement, barrierDismissible, barrierColor } = entry.options;
  return (
    <View style={StyleSheet.absoluteFill} testID={`dialog-${entry.id}`}>
      <Pressable
        accessibilityLabel="dialog-barrier"
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => {
          // A modal dialog ignores the tap; it still keeps the page beneath from getting it.
          if (barrierDismissible) entry.close(undefined);
        }}
      />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          placement === 'center'
            ? styles.center
            : placement === 'bottom'
              ? styles.bottom
              : styles.end,
        ]}
      >
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

/** A dialog that fails to render closes (without a value); the page beneath stays. */
function closeFailedDialog(entry: DialogEntry, error: unknown): void {
  debugPrint(`dialog ${entry.id} closed after a render error: ${describeError(error)}`);
  entry.close(undefined);
}

/**
 * `openDialogs` must return the same array until the list changes, and a new one when it does:
 * React compares snapshots by identity, so a fresh array per read would re-render without end and
 * a mutated one would go unnoticed. Keys by id keep the state of the other dialogs when one
 * closes.
 */
export function DialogHost(): ReactElement {
  const navigator = AppNavigator.getInstance();
  const dialogs = useSyncExternalStore(
    (l) => navigator.subscribeDialogs(l),
    () => navigator.openDialogs,
    () => navigator.openDialogs,
  );
  return (
    <>
      {dialogs.map((entry) => (
        <ErrorBoundary key={entry.id} onError={(error) => closeFailedDialog(entry, error)}>
          <DialogLayer entry={entry} />
        </ErrorBoundary>
      ))}
    </>
  );
}

/**
 * The application's navigation: one stack whose entries are all built by the router, with the
 * dialog layer above it. No linking is configured, so on the web the address bar never carries
 * route parameters.
 */
export function AppNavigatorHost({
  theme,
}: {
  theme?: Parameters<typeof NavigationContainer>[0]['theme'];
}): ReactElement {
  // Taken once: the container keeps the navigator's handle for the whole run.
  const [{ navigator, container, initialParams }] = useState(() => {
    // A host that is already mounted keeps this instance even if the shared one is reset, so tests
    // reset it before they render.
    const instance = AppNavigator.getInstance();
    return {
      navigator: instance,
      container: instance.navigation,
      initialParams: instance.initialParams,
    };
  });
  // React Native asks the handler registered last first and stops at one that returns true, so the
  // navigator's result decides whether the press goes any further.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigator.handleBackPress(),
    );
    return () => sub.remove();
  }, [navigator]);
  // The dialog layer is a later sibling of the container, so it is drawn over the stack. It also
  // lies outside the container, so dialog content cannot use the navigation hooks.
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={container}
        theme={theme}
        documentTitle={{ enabled: false }}
        onStateChange={(state) => navigator.handleStateChange(state as NavigationState | undefined)}
      >
        <Stack.Navigator initialRouteName="Route" screenOptions={screenOptions}>
          <Stack.Screen name="Route" component={RouteScreen} initialParams={initialParams} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </View>
  );
}

/**
 * `bottom` keeps the default column, so its content sits at the lower edge and spans the width.
 * `end` is a row, so its content sits at the right edge and spans the height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
