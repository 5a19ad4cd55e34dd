import { ComponentType, lazy, LazyExoticComponent } from 'react';

import { loadAppCode } from './app_code';
import { allFontsLoaded } from './first_fonts';

/**
 * The browser build's page registry: the same names as `page_files`, each a lazy page. Every page
 * comes in the chunk of the app past the splash (`loadAppCode`). The page stack shows a blank
 * page while the chunk, or a face the splash did not need, arrives.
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

export const Pages = lazyRegistry(() => loadAppCode().then((m) => m.Pages));

/** The provider app's pages. */
export const ProviderPages = lazyRegistry(() => loadAppCode().then((m) => m.ProviderPages));
