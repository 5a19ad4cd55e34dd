// On the phone the whole app is one bundle: pages come straight from the registry.
export { Pages, ProviderPages } from './page_files';

/** On the phone every page shows at once. */
export function pagesReady(): Promise<void> {
  return Promise.resolve();
}
