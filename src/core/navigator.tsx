/**
 * One navigation stack above the tab shell. Pages are pushed as render functions and resolve with the
 * result they are closed with (undefined when the user goes back), so a caller can `await` a page:
 *
 *   const result = await navigator.push<number>((close) => <ExercisePage close={close} ... />);
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { setUnhandledBack } from '../platform/backKey';
import React, { useEffect, useMemo, useState } from 'react';
import {
  NavigatorContext,
  PageFocusContext,
  type AppNavigator,
  type ClosePage,
  type PageRender,
} from './navigatorContext';
import { OutOfReach } from '../ui/outOfReach';
import { useReduceMotion } from '../ui/reduceMotion';

export { useNavigator, type AppNavigator, type ClosePage, type PageRender } from './navigatorContext';

type StackParams = { Page: { id: number } };
type Entry = { render: PageRender<unknown>; resolve: (result: unknown) => void; settled: boolean };

const Stack = createNativeStackNavigator<StackParams>();

function createStackNavigator(ref: NavigationContainerRef<StackParams>) {
  const entries = new Map<number, Entry>();
  let nextId = 1;

  const register = <R,>(render: PageRender<R>): [number, Promise<R | undefined>] => {
    const id = nextId++;
    const result = new Promise<R | undefined>((resolve) => {
      entries.set(id, { render: render as PageRender<unknown>, resolve: resolve as (r: unknown) => void, settled: false });
    });
    return [id, result];
  };

  const settle = (id: number, result: unknown) => {
    const entry = entries.get(id);
    if (!entry || entry.settled) return;
    entry.settled = true;
    entry.resolve(result);
  };

  const navigator: AppNavigator = {
    push(render) {
      const [id, result] = register(render);
      ref.dispatch(StackActions.push('Page', { id }));
      return result;
    },
    pushReplacement(render) {
      const [id, result] = register(render);
      ref.dispatch(StackActions.replace('Page', { id }));
      return result;
    },
    replaceAll(render) {
      const [id, result] = register(render);
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { id } }] }));
      return result;
    },
  };

  function PageScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'Page'>) {
    const { id } = route.params;
    const entry = entries.get(id);
    const close = useMemo<ClosePage<unknown>>(
      () => (result) => {
        if (entries.get(id)?.settled) return;
        settle(id, result);
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
      [id, navigation],
    );
    // A page removed any other way (back key, replacement) resolves with no result.
    useEffect(
      () => () => {
        settle(id, undefined);
        entries.delete(id);
      },
      [id],
    );
    const focused = useIsFocused();
    // Built once: a page covered or uncovered by another is not drawn again for it (the tab shell under a
    // pushed page is most of the app); what follows the focus reads it from the context.
    const page = useMemo(() => entry?.render(close), [entry, close]);
    // A page under the one on top is out of reach; the page on top takes the keyboard's focus when it
    // opens, and gets back the control she left when the page over it closes.
    return page ? (
      <PageFocusContext.Provider value={focused}>
        <OutOfReach hidden={!focused} landing style={{ flex: 1 }}>
          {page}
        </OutOfReach>
      </PageFocusContext.Provider>
    ) : null;
  }

  return { navigator, register, PageScreen };
}

/** The stack, opening on `firstPage`. */
export function AppNavigatorHost({ firstPage }: { firstPage: PageRender<unknown> }) {
  const [stack] = useState(() => {
    const container = createNavigationContainerRef<StackParams>();
    const created = createStackNavigator(container);
    return { ...created, container, firstId: created.register(firstPage)[0] };
  });
  const { navigator, PageScreen, container, firstId } = stack;
  // Pages glide in unless the system asks for less motion.
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    setUnhandledBack(() => {
      if (!container.canGoBack()) return false;
      container.dispatch(StackActions.pop());
      return true;
    });
  }, [container]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer ref={container}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: reduceMotion ? 'none' : 'default' }}>
          <Stack.Screen name="Page" component={PageScreen} initialParams={{ id: firstId }} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}
