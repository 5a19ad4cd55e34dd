import { ComponentType, lazy, LazyExoticComponent } from 'react';

import { allFontsLoaded } from './first_fonts';

type Files = typeof import('./page_files');

/**
 * The browser build's page registry: the same names as `page_files`, each a lazy page. Every page
 * is in one chunk, fetched once after the splash has painted (`preloadPages`), so start-up loads
 * only the splash and what it needs. (Metro puts whatever two chunks share into a common chunk
 * that loads at start, so one chunk per page would bring most of the shared code back.) The page
 * stack shows a blank page while the chunk, or a face the splash did not need, arrives.
 */
export type LazyRegistry<R> = {
  readonly [K in keyof R]: R[K] extends ComponentType<infer P>
    ? LazyExoticComponent<ComponentType<P>>
    : never;
};

/** The page of that name once `pick` has its registry; a name it lacks fails here, by name. */
export async function pageNamed(
  pick: () => Promise<object>,
  name: string,
): Promise<ComponentType<object>> {
  const registry = await pick();
  const page: unknown = Object.hasOwn(registry, name)
    ? (registry as Record<string, unknown>)[name]
    : undefined;
  if (typeof page !== 'function') throw new Error(`No page named ${name}`);
  return page as ComponentType<object>;
}

/** Lazy pages by name over a registry that `pick` fetches. */
export function lazyRegistry<R extends object>(pick: () => Promise<R>): LazyRegistry<R> {
  const made = new Map<string, LazyExoticComponent<ComponentType<object>>>();
  return new Proxy({} as LazyRegistry<R>, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let page = made.get(name);
      if (page === undefined) {
        // A page shows once its code and every face are in.
        page = lazy(() =>
          Promise.all([pageNamed(pick, name), allFontsLoaded()]).then(([p]) => ({ default: p })),
        );
        made.set(name, page);
      }
      return page;
    },
  });
}

let files: Promise<Files> | null = null;

/** Fetches the chunk of every page once; a failed fetch is tried again at the next call. */
function pageFiles(): Promise<Files> {
  files ??= import('./page_files').catch((e: unknown) => {
    files = null;
    throw e;
  });
  return files;
}

/** Starts fetching the pages while the splash is shown. */
export function preloadPages(): void {
  pageFiles().catch(() => undefined);
}

export const Pages = lazyRegistry(() => pageFiles().then((m) => m.Pages));

/** The provider app's pages. */
export const ProviderPages = lazyRegistry(() => pageFiles().then((m) => m.ProviderPages));
