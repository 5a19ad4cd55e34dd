#!/usr/bin/env node
// Generates the Android project in a temporary folder (offline, with a placeholder Firebase
// file) and checks the manifest the app would ship with. Removes the folder when done.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.package;

const REQUIRED = ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'];
const FORBIDDEN = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];
// The camera needs it below Android 10; the libraries' own declarations reach API 32, so the
// app's declaration must replace theirs in the merge.
const OLD_CAMERA_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Each with the start of its value, and whether the messaging library's manifest declares it
// too (with its own default, which the app's value must replace in the merge).
const NOTIFICATION_META = [
  [
    'com.google.firebase.messaging.default_notification_icon',
    'android:resource="@drawable/',
    false,
  ],
  ['com.google.firebase.messaging.default_notification_color', 'android:resource="@color/', true],
  ['com.google.firebase.messaging.default_notification_channel_id', 'android:value="', true],
];

// Only the shape matters to the build's Firebase plugin; no real project behind it.
const placeholderFirebase = {
  project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: pkg },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

/** The problems found in a generated manifest; empty when it is as the app needs it. */
export function manifestProblems(xml) {
  const problems = [];
  const declared = new Set(
    [...xml.matchAll(/<uses-permission(?:-sdk-\d+)?\s[^>]*android:name="([^"]+)"[^>]*>/g)]
      .filter((m) => !/tools:node="remove"/.test(m[0]))
      .map((m) => m[1]),
  );
  for (const p of REQUIRED) if (!declared.has(p)) problems.push(`${p} is not declared`);
  for (const p of FORBIDDEN) if (declared.has(p)) problems.push(`${p} is declared`);
  const storage = [...xml.matchAll(/<uses-permission(?:-sdk-\d+)?\s[^>]*>/g)]
    .map((m) => m[0])
    .filter((e) => e.includes(`android:name="${OLD_CAMERA_STORAGE}"`));
  if (
    storage.length !== 1 ||
    !storage[0].includes('android:maxSdkVersion="28"') ||
    !storage[0].includes('tools:node="replace"')
  )
    problems.push(
      `${OLD_CAMERA_STORAGE} is not declared once, up to API 28, replacing the libraries'`,
    );
  for (const [name, value, overLibrary] of NOTIFICATION_META) {
    const meta = [...xml.matchAll(/<meta-data\s[^>]*>/g)]
      .map((m) => m[0])
      .filter((e) => e.includes(`android:name="${name}"`));
    if (meta.length !== 1 || !meta[0].includes(value)) problems.push(`${name} is not set once`);
    else if (overLibrary && !meta[0].includes('tools:replace="android:'))
      problems.push(`${name} does not replace the library's default`);
  }
  const app = xml.match(/<application\s[^>]*>/)?.[0] ?? '';
  if (app === '') problems.push('no <application> element');
  if (!/android:allowBackup="false"/.test(app)) problems.push('backup is not off');
  if (/android:usesCleartextTraffic="true"/.test(app))
    problems.push('cleartext traffic is allowed');
  return problems;
}

function generate() {
  const dir = mkdtempSync(join(tmpdir(), 'zenvor-android-'));
  try {
    for (const f of ['app.json', 'app.config.js', 'package.json', 'tsconfig.json', 'index.ts']) {
      if (existsSync(join(root, f))) cpSync(join(root, f), join(dir, f));
    }
    for (const d of ['assets', 'plugins']) cpSync(join(root, d), join(dir, d), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    writeFileSync(join(dir, 'google-services.json'), JSON.stringify(placeholderFirebase));
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      // Its warnings are noise here; a failure still shows them through the thrown error.
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        GOOGLE_SERVICES_JSON: './google-services.json',
      },
    });
    return readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = manifestProblems(generate());
  if (problems.length > 0) {
    console.error('Android manifest check failed:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  console.log(
    'Android manifest: permissions, notification look, backup and cleartext traffic as required',
  );
}
