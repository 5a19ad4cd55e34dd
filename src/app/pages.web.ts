import { ComponentType, createElement, ReactElement, use } from 'react';

import { loadAppCode } from './app_code';
import { allFontsLoaded } from './first_fonts';

/**
 * The browser build's page registry: the same names as `page_files`, each a lazy page. Every page
 * comes in the chunk of the app past the splash (`loadAppCode`). Until that chunk and every face
 * are in, a page waits (the page stack shows a blank page); after that every page shows at once,
 * without the blank moment that a suspended page costs however fast its code arrives.
 */
export type LazyRegistry<R> = {
  readonly [K in keyof R]: R[K] extends ComponentType<infer P> ? ComponentType<P> : never;
};

/** The page of that name in `registry`; a name it lacks fails here, by name. */
export function pageIn(registry: object, name: string): ComponentType<object> {
  const page: unknown = Object.hasOwn(registry, name)
    ? (registry as Record<string, unknown>)[name]
    : undefined;
  if (typeof page !== 'function') throw new Error(`No page named ${name}`);
  return page as ComponentType<object>;
}

/**
 * Lazy pages by name over a registry that `load` fetches, and `ready`, which resolves once the
 * registry and every face are in. A failed fetch is tried again at the next call.
 */
export function lazyRegistry<R extends object>(
  load: () => Promise<R>,
): { pages: LazyRegistry<R>; ready: () => Promise<void> } {
  let registry: R | null = null;
  let coming: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    coming ??= Promise.all([load(), allFontsLoaded()]).then(
      ([r]) => {
        registry = r;
      },
      (e: unknown) => {
        coming = null;
        throw e;
      },
    );
    return coming;
  };
  const made = new Map<string, ComponentType<object>>();
  const pages = new Proxy({} as LazyRegistry<R>, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let page = made.get(name);
      if (page === undefined) {
        const LazyPage = (props: object): ReactElement => {
          if (registry === null) use(ready());
          return createElement(pageIn(registry as R, name), props);
        };
        LazyPage.displayName = name;
        page = LazyPage;
        made.set(name, page);
      }
      return page;
    },
  });
  return { pages, ready };
}

const customer = lazyRegistry(() => loadAppCode().then((m) => m.Pages));
const provider = lazyRegistry(() => loadAppCode().then((m) => m.ProviderPages));

export const Pages = customer.pages;

/** The provider app's pages. */
export const ProviderPages = provider.pages;

/** Resolves once every page shows at once: the app's code and every face are in. */
export function pagesReady(): Promise<void> {
  return Promise.all([customer.ready(), provider.ready()]).then(() => undefined);
}
