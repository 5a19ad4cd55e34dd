export { EmbeddedWebView } from '@/platform/testing/web_view';
