// On the phone the whole app is one bundle: pages come straight from the registry.
export { Pages, ProviderPages } from './page_files';
