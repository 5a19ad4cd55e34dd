import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { PageSuspense } from '@/widgets/page_suspense';

/**
 * The app's page stack. Pages are React elements; a pushed page's promise settles with the
 * value it was popped with (undefined after the back key or a replacement). Pages never see
 * the navigation engine underneath.
 */

type ParamList = { page: { key: string } };

type Entry = {
  readonly element: ReactElement;
  readonly resolve: (v: unknown) => void;
  result?: unknown;
};

const entries = new Map<string, Entry>();
let counter = 0;
const ref = createNavigationContainerRef<ParamList>();
let initial: string | null = null;

function register(element: ReactElement, resolve: (v: unknown) => void = () => {}): string {
  const key = 'p' + ++counter;
  entries.set(key, { element, resolve });
  return key;
}

function registerFirst(element: ReactElement): string {
  initial = register(element);
  return initial;
}

function liveKeys(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) {
    const p = r.params as { key?: string } | undefined;
    if (p?.key) keys.add(p.key);
  }
  return keys;
}

/** Settles the promises of pages that have left the stack. */
function settleRemoved(state: NavigationState | undefined): void {
  const live = liveKeys(state);
  for (const [key, e] of entries) {
    if (!live.has(key) && key !== pendingInitial()) {
      entries.delete(key);
      e.resolve(e.result);
    }
  }
}

function pendingInitial(): string | null {
  return ref.isReady() ? null : initial;
}

function routeCount(): number {
  return ref.isReady() ? (ref.getRootState()?.routes.length ?? 0) : 0;
}

export const rootNav = {
  /** Opens a page above the current one; resolves with what it is popped with. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = register(element, resolve as (v: unknown) => void);
      ref.dispatch(StackActions.push('page', { key }));
    });
  },

  /** Puts a page in place of the current one. */
  replace(element: ReactElement): void {
    const key = register(element);
    ref.dispatch(StackActions.replace('page', { key }));
  },

  /** Makes the given page the only one on the stack. */
  clear(element: ReactElement): void {
    const key = register(element);
    ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { key } }] }));
  },

  /** Closes the current page; its opener's promise gets `result`. */
  pop(result?: unknown): void {
    if (!rootNav.canPop()) return;
    const routes = ref.getRootState()?.routes ?? [];
    const top = routes[routes.length - 1]?.params as { key: string } | undefined;
    const entry = top ? entries.get(top.key) : undefined;
    if (entry) entry.result = result;
    ref.dispatch(StackActions.pop());
  },

  /** Closes every page above the first one. */
  popToFirst(): void {
    if (rootNav.canPop()) ref.dispatch(StackActions.popToTop());
  },

  canPop(): boolean {
    return routeCount() > 1;
  },

  /** How many pages are on the stack. */
  depth(): number {
    return routeCount();
  },
};

const Stack = createNativeStackNavigator<ParamList>();

function PageHost({ route }: NativeStackScreenProps<ParamList, 'page'>): ReactElement | null {
  const element = entries.get(route.params.key)?.element;
  return element ? <PageSuspense>{element}</PageSuspense> : null;
}

/** The navigator: `first` is the page shown at start. */
export function PageStack({ first }: { first: ReactElement }): ReactElement {
  const [firstKey] = useState(() => registerFirst(first));
  useEffect(
    () => () => {
      entries.clear();
    },
    [],
  );
  return (
    <NavigationContainer ref={ref} onStateChange={settleRemoved} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="page" component={PageHost} initialParams={{ key: firstKey }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A ref that is true while the component is mounted. Results that arrive after a page has
 * closed check it and are dropped.
 */
export function useAlive(): React.RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Lets a page take the Android back key: `onBack` returns true when it handled the key (the page
 * stays), false to let the stack pop as usual.
 */
export function useBackGuard(onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    return () => sub.remove();
  }, []);
}
