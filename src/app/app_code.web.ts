import { chunkFailure } from './app_code_failure';

export type AppCode = typeof import('./app_shell');

let code: Promise<AppCode> | null = null;

/**
 * The app past the splash (page stack, theme, overlays and every page) is one chunk, fetched
 * once the splash has painted; start-up loads only the splash and what it needs. (Metro puts what
 * two chunks share into a common chunk that loads at start, so the pages come in the same one.)
 * A failed fetch is tried again at the next call; it rejects with an `AppCodeFailure` that says
 * whether a retry can help.
 */
export function loadAppCode(): Promise<AppCode> {
  code ??= import('./app_shell').catch(async (e: unknown) => {
    code = null;
    throw await chunkFailure(e, (url) => fetch(url, { cache: 'no-store' }));
  });
  return code;
}

/** Loads the page again, with whatever the site now serves. */
export function reloadApp(): void {
  window.location.reload();
}
