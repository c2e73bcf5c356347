/** @jest-environment node */
import { AndroidConfig } from '@expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// `expo prebuild` writes android/ from the pinned SDK template and the config plugins. It runs in
// scratch copies of the project, never over a developer's android/: once with no settings, once
// with an https service, a Maps key and a Firebase file. No Android build runs here; what the
// plugins wrote is read back with the config plugins' own readers.

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const fixture = path.join(__dirname, 'testing/android/google-services.json');
const hostModule = path.join(root, 'modules/cartolune-host');
const QUICK_SHARE = 'app.cartolune.host.QuickShareActivity';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = AndroidConfig.Manifest.ManifestActivity;

interface Project {
  dir: string;
  manifest: Manifest;
}

// Settings of the developer's shell must not reach the bare run.
const settings = ['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'GOOGLE_SERVICES_FILE'];

async function packTemplate(dir: string): Promise<string> {
  const template = path.join(root, 'node_modules/expo-template-bare-minimum');
  const { stdout } = await run('npm', ['pack', template, '--pack-destination', dir], { cwd: dir });
  return path.join(dir, stdout.trim().split('\n').pop()!);
}

async function prebuild(template: string, env: Record<string, string>): Promise<Project> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-prebuild-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'modules'), path.join(dir, 'modules'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  if (env.GOOGLE_SERVICES_FILE) fs.copyFileSync(fixture, path.join(dir, env.GOOGLE_SERVICES_FILE));

  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !settings.includes(key)),
  );
  await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: dir,
      env: { ...inherited, NODE_ENV: 'development', CI: '1', EXPO_OFFLINE: '1', ...env },
      timeout: 120_000,
    },
  );
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  return { dir, manifest };
}

/** An intent filter in a comparable shape. */
function filterOf(filter: AndroidConfig.Manifest.ManifestIntentFilter) {
  return {
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']).sort(),
    data: (filter.data ?? []).map((d) => d.$),
  };
}

const filtersOf = (activity: Activity) => (activity['intent-filter'] ?? []).map(filterOf);

const sendText = {
  autoVerify: false,
  actions: ['android.intent.action.SEND'],
  categories: ['android.intent.category.DEFAULT'],
  data: [{ 'android:mimeType': 'text/plain' }],
};

const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];

const appLink = (host: string) => ({
  autoVerify: false,
  actions: ['android.intent.action.VIEW'],
  categories: browsable,
  data: [{ 'android:scheme': 'cartolune', 'android:host': host }],
});

const serviceLinks = {
  autoVerify: true,
  actions: ['android.intent.action.VIEW'],
  categories: browsable,
  data: ['/o/p/', '/o/s/'].map((prefix) => ({
    'android:scheme': 'https',
    'android:host': 'api.mivola.test',
    'android:pathPrefix': prefix,
  })),
};

function quickShareActivity(manifest: Manifest): Activity | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application.activity?.find((a) => a.$['android:name'] === QUICK_SHARE);
}

function metaData(manifest: Manifest, name: string) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((m) => m.$['android:name'] === name)?.$;
}

const read = (project: Project, file: string) =>
  fs.existsSync(path.join(project.dir, file))
    ? fs.readFileSync(path.join(project.dir, file), 'utf8')
    : null;

/** The notification channel id the Kotlin side makes. */
function kotlinChannelId(): string | undefined {
  const source = fs.readFileSync(
    path.join(hostModule, 'android/src/main/java/app/cartolune/host/NoticeChannel.kt'),
    'utf8',
  );
  return /const val ID = "([^"]+)"/.exec(source)?.[1];
}

let scratch: string;
let bare: Project;
let configured: Project;

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-template-'));
  const template = await packTemplate(scratch);
  [bare, configured] = await Promise.all([
    prebuild(template, {}),
    prebuild(template, {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.mivola.test/',
      GOOGLE_MAPS_API_KEY: 'maps-key-for-tests',
      GOOGLE_SERVICES_FILE: './google-services.json',
    }),
  ]);
}, 180_000);

afterAll(() => {
  for (const dir of [scratch, bare?.dir, configured?.dir]) {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe.each(['bare', 'configured'])('a %s prebuild', (which) => {
  const project = () => (which === 'bare' ? bare : configured);

  it('keeps the main activity single-task and gives it shared text and the app links', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(project().manifest);
    expect(main.$['android:launchMode']).toBe('singleTask');
    expect(filtersOf(main)).toEqual(
      expect.arrayContaining([sendText, appLink('place'), appLink('save')]),
    );
  });

  it('adds the quick-share activity with its own share filter, process and task', () => {
    const activity = quickShareActivity(project().manifest);
    expect(activity?.$).toMatchObject({
      'android:label': '@string/cartolune_quick_share_label',
      'android:theme': '@style/Theme.Cartolune.QuickShare',
      'android:process': ':quickshare',
      'android:taskAffinity': '',
      'android:excludeFromRecents': 'true',
      'android:launchMode': 'singleTask',
      'android:exported': 'true',
    });
    expect(filtersOf(activity!)).toEqual([sendText]);
  });

  it('draws the quick-share activity translucent on a transparent window', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(project().dir, 'android/app/src/main/res/values/styles.xml'),
    });
    const theme = styles.resources.style?.find((s) => s.$.name === 'Theme.Cartolune.QuickShare');
    const items = Object.fromEntries((theme?.item ?? []).map((i) => [i.$.name, i._]));
    expect(theme?.$.parent).toMatch(/^Theme\.AppCompat\./);
    expect(items).toMatchObject({
      'android:windowIsTranslucent': 'true',
      'android:windowBackground': '@android:color/transparent',
    });
  });

  it('asks to post notifications and makes our channel the push default', () => {
    expect(AndroidConfig.Permissions.getPermissions(project().manifest)).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
    expect(
      metaData(project().manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
    ).toMatchObject({ 'android:value': kotlinChannelId(), 'tools:replace': 'android:value' });
  });
});

describe('the settings of a prebuild', () => {
  it('verifies the service links only with an https service', () => {
    const links = (project: Project) =>
      filtersOf(AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest)).filter(
        (f) => f.autoVerify || f.data.some((d) => d['android:scheme'] === 'https'),
      );
    expect(links(bare)).toEqual([]);
    expect(links(configured)).toEqual([serviceLinks]);
  });

  it('writes the Maps key only when it is set', () => {
    const key = 'com.google.android.geo.API_KEY';
    expect(metaData(bare.manifest, key)).toBeUndefined();
    expect(metaData(configured.manifest, key)?.['android:value']).toBe('maps-key-for-tests');
  });

  it('sets up Firebase only with its file', () => {
    const firebase = (project: Project) => ({
      file: read(project, 'android/app/google-services.json'),
      classpath: read(project, 'android/build.gradle')?.includes('com.google.gms:google-services'),
      applied: read(project, 'android/app/build.gradle')?.match(
        /apply plugin: '(com\.google\.gms\.google-services|com\.google\.firebase\.crashlytics)'/g,
      ),
    });
    expect(firebase(bare)).toEqual({ file: null, classpath: false, applied: null });
    expect(firebase(configured)).toEqual({
      file: fs.readFileSync(fixture, 'utf8'),
      classpath: true,
      applied: [
        "apply plugin: 'com.google.gms.google-services'",
        "apply plugin: 'com.google.firebase.crashlytics'",
      ],
    });
  });
});

describe('the host module', () => {
  it('is found by autolinking with its package and modules', async () => {
    const { stdout } = await run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: bare.dir, maxBuffer: 16 * 1024 * 1024 },
    );
    const host = JSON.parse(stdout).modules.find(
      (m: { packageName: string }) => m.packageName === 'cartolune-host',
    );
    const config = JSON.parse(
      fs.readFileSync(path.join(hostModule, 'expo-module.config.json'), 'utf8'),
    );
    expect(host.projects).toHaveLength(1);
    expect(host.projects[0].packages).toEqual(['app.cartolune.host.CartoluneHostPackage']);
    expect(host.projects[0].modules.map((m: { classifier: string }) => m.classifier)).toEqual(
      config.android.modules,
    );
  });

  it('starts the component that the entry registers for quick share', () => {
    const activity = fs.readFileSync(
      path.join(hostModule, 'android/src/main/java/app/cartolune/host/QuickShareActivity.kt'),
      'utf8',
    );
    const component = /getMainComponentName\(\): String = "([^"]+)"/.exec(activity)?.[1];
    expect(component).toBe('quickShareMain');
    expect(fs.readFileSync(path.join(__dirname, 'entry.tsx'), 'utf8')).toContain(
      `registerComponent('${component}'`,
    );
  });

  it.each<[string, RegExp]>([
    ['values', /^[\x20-\x7e]+$/],
    ['values-ta', /[\u0b80-\u0bff]/],
    ['values-hi', /[\u0900-\u097f]/],
  ])('names the quick-share target and the channel in %s', async (folder, script) => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(hostModule, 'android/src/main/res', folder, 'strings.xml'),
    });
    const text = Object.fromEntries((strings.resources.string ?? []).map((s) => [s.$.name, s._]));
    expect(text.cartolune_quick_share_label).toMatch(script);
    expect(text.cartolune_notice_channel_name).toMatch(script);
  });
});
