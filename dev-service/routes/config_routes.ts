import { control, ok, onReset, route } from '../core';

let runtime: Record<string, unknown> = {};
let appVersion: Record<string, unknown> = {};

/** The published app-version configurations a test can switch between. */
const APP_VERSION_PRESETS: Record<string, Record<string, unknown>> = {
  // Lets every installed version run (the web build reports 1.0.1+1).
  passing: {
    minSupportedVersion: '1.0.0',
    latestVersion: '1.0.1',
    forceUpdate: false,
    updateUrlAndroid: 'market://details?id=com.zenvor.app',
    updateUrlWeb: 'https://play.google.com/store/apps/details?id=com.zenvor.app',
    updateMessage: 'Lütfen uygulamanızı güncelleyin.',
  },
  // Requires a newer version than any build of this tree.
  blocking: {
    minSupportedVersion: '1.0.2',
    latestVersion: '1.0.2',
    forceUpdate: false,
    updateUrlAndroid: 'market://details?id=com.zenvor.app',
    updateUrlWeb: 'https://play.google.com/store/apps/details?id=com.zenvor.app',
    updateMessage: 'Yeni sürümde güvenlik ve hız iyileştirmeleri var. Devam etmek için güncelleyin.',
  },
};

onReset(() => {
  runtime = { escrowEnabled: true, campaign: { active: true, label: 'İlk işine %10 indirim' } };
  appVersion = { ...APP_VERSION_PRESETS.passing };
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
// Switch the app-version configuration: {preset: "passing" | "blocking"} picks a prepared one
// (with optional overrides beside it); any other body replaces the document as it is.
control('app-version', (b: Record<string, unknown>) => {
  const { preset, ...rest } = b;
  if (typeof preset === 'string') {
    const base = APP_VERSION_PRESETS[preset];
    if (!base) throw new Error('no app-version preset ' + preset);
    appVersion = { ...base, ...rest };
  } else {
    appVersion = b;
  }
  return appVersion;
});
