export type AppCode = typeof import('./app_shell');

/** The app past the splash; on the phone it is in the one bundle. */
export function loadAppCode(): Promise<AppCode> {
  // Required here, not imported: the shell's pages come back to the splash's modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./app_shell') as AppCode);
}

/** Nothing to do on the phone: the app's code is in its bundle and cannot fail to load. */
export function reloadApp(): void {}
