import { control, ok, onReset, route } from '../core';

let runtime: Record<string, unknown> = {};
let appVersion: Record<string, unknown> = {};

onReset(() => {
  runtime = { escrowEnabled: true, campaign: { active: true, label: 'İlk işine %10 indirim' } };
  appVersion = {
    minVersion: '1.0.0',
    latestVersion: '1.0.1',
    forceUpdate: false,
    storeUrl: 'https://play.google.com/store/apps/details?id=com.zenvor.app',
    message: '',
  };
});

route('GET', '/config/runtime', () => ok(runtime));
route('GET', '/config/app-version', () => ok(appVersion));
route('GET', '/config/legal', () =>
  ok({
    docs: {
      kvkk: { value: 'Kişisel verileriniz 6698 sayılı KVKK kapsamında işlenir.' },
      kullanici: { value: 'Zenvor kullanıcı sözleşmesi.' },
    },
    cerez: 'Zenvor çerez politikası.',
  }),
);

// Replace the runtime switches: {escrowEnabled, campaign}.
control('runtime', (b: Record<string, unknown>) => (runtime = b));
// Replace the app-version configuration.
control('app-version', (b: Record<string, unknown>) => (appVersion = b));
