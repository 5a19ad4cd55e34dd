export { EmbeddedWebView } from '../testing/web_view';
