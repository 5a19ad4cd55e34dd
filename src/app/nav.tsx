import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, {
  createContext,
  ReactElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler } from 'react-native';

import { PageSuspense } from './page_suspense';

export { useAlive } from './alive';

/**
 * The app's page stack. Pages are React elements; a pushed page's promise settles with the
 * value it was popped with (undefined after the back key or a replacement). Pages never see
 * the navigation engine underneath.
 *
 * A page acts for itself: `usePage().close` removes that page even when others cover it, and
 * `useBackGuard` answers the back key only while its page is the one on top.
 */

type ParamList = { page: { key: string } };

type Entry = {
  readonly element: ReactElement;
  readonly resolve: (v: unknown) => void;
  result?: unknown;
  closing?: boolean;
};

/** Which stack entry a mounted page belongs to. */
type PageInfo = { readonly key: string; readonly routeKey: string };

const PageContext = createContext<PageInfo | null>(null);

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

function rootState(): NavigationState | undefined {
  return ref.isReady() ? ref.getRootState() : undefined;
}

function topEntryKey(): string | undefined {
  const state = rootState();
  const top = state?.routes[state.index]?.params as { key?: string } | undefined;
  return top?.key;
}

function isOnTop(page: PageInfo): boolean {
  const state = rootState();
  return state !== undefined && state.routes[state.index]?.key === page.routeKey;
}

/** Same page type with the same props, compared one level deep. */
function samePage(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return (
    keys.length === Object.keys(pb).length &&
    keys.every((k) => Object.hasOwn(pb, k) && Object.is(pa[k], pb[k]))
  );
}

/**
 * Removes one page's route wherever it sits in the stack; its opener gets `result`. Does
 * nothing once the page is gone or already closing, and never removes the first page.
 */
function closePage(page: PageInfo, result: unknown): void {
  const state = rootState();
  const entry = entries.get(page.key);
  if (state === undefined || entry === undefined || entry.closing) return;
  const index = state.routes.findIndex((r) => r.key === page.routeKey);
  if (index < 1) return;
  entry.closing = true;
  entry.result = result;
  ref.dispatch({ ...StackActions.pop(), source: page.routeKey, target: state.key });
}

/**
 * Opens a page right above `page`: on top while `page` is on top, else under the pages that
 * cover it, so a send that ends while the user looks at another page does not jump over it.
 */
function openAbove<T>(page: PageInfo, element: ReactElement): Promise<T | undefined> {
  const state = rootState();
  const index = state?.routes.findIndex((r) => r.key === page.routeKey) ?? -1;
  if (state === undefined || index < 0 || index === state.routes.length - 1) {
    return rootNav.push<T>(element);
  }
  return new Promise<T | undefined>((resolve) => {
    const key = register(element, resolve as (v: unknown) => void);
    const routes = [
      ...state.routes.slice(0, index + 1),
      { name: 'page' as const, params: { key } },
      ...state.routes.slice(index + 1),
    ];
    ref.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
  });
}

function routeCount(): number {
  return ref.isReady() ? (ref.getRootState()?.routes.length ?? 0) : 0;
}

export const rootNav = {
  /**
   * Opens a page above the current one; resolves with what it is popped with. A page equal to
   * the one on top (same type, same props) is not opened again: a second tap on an opener while
   * its page is coming up does nothing, and that second promise never settles, so the caller's
   * follow-up runs once, for the first tap.
   */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const top = topEntryKey();
    const shown = top !== undefined ? entries.get(top) : undefined;
    if (shown !== undefined && !shown.closing && samePage(shown.element, element)) {
      return new Promise<T | undefined>(() => {});
    }
    return rootNav.pushAnew<T>(element);
  },

  /**
   * Opens a page above the current one even when an equal page is on top: for a page that must
   * show the service's state as it is now (a tapped notification), not as it was loaded.
   */
  pushAnew<T = unknown>(element: ReactElement): Promise<T | undefined> {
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
  const { key } = route.params;
  const page = useMemo(() => ({ key, routeKey: route.key }), [key, route.key]);
  const element = entries.get(key)?.element;
  return (
    <PageContext.Provider value={page}>
      {element ? <PageSuspense>{element}</PageSuspense> : null}
    </PageContext.Provider>
  );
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

export type PageHandle = {
  /** Closes this page (not whatever is on top) and gives its opener `result`; once only. */
  close(result?: unknown): void;
  /** Opens a page right above this one, even when others cover it; resolves as `rootNav.push`. */
  open<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /** Whether this page is the one on top of the stack. */
  isFocused(): boolean;
};

// Outside the stack (a sheet, a test rendering a page alone) the page is the one shown.
const UNHOSTED: PageHandle = {
  close: (result) => rootNav.pop(result),
  open: (element) => rootNav.push(element),
  isFocused: () => true,
};

/** The page the calling component is part of. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  return useMemo(
    () =>
      page === null
        ? UNHOSTED
        : {
            close: (result) => closePage(page, result),
            open: <T,>(element: ReactElement) => openAbove<T>(page, element),
            isFocused: () => isOnTop(page),
          },
    [page],
  );
}

/**
 * Lets a page take the Android back key while it is on top: `onBack` returns true when it
 * handled the key (the page stays), false to let the stack pop as usual. A covered page's
 * guard stands aside, so the key reaches the page the user sees.
 */
export function useBackGuard(onBack: () => boolean): void {
  const { isFocused } = usePage();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      isFocused() ? handler.current() : false,
    );
    return () => sub.remove();
  }, [isFocused]);
}

/**
 * For a page with a send that creates something: while `held()` is true the back key and the
 * returned app-bar back do nothing, so the user stays to learn how the send went; otherwise
 * the back key works as usual and the returned function closes this page.
 */
export function useHeldBack(held: () => boolean): () => void {
  const page = usePage();
  useBackGuard(held);
  return () => {
    if (!held()) page.close();
  };
}
