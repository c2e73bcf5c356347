/** @jest-environment node */
import { AndroidConfig } from '@expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { HIDDEN_SAVE_TASK } from './share/quick_share_host';

// `expo prebuild` writes android/ from the pinned SDK template and the config plugins. It runs in
// scratch copies of the project, never over a developer's android/: once with no settings, once
// with an https service, a Maps key and a Firebase file, and again over a first run's android/
// with other settings. No Android build runs here; what the plugins wrote is read back with the
// config plugins' own readers.

const run = promisify(execFile);
/**
 * Jest gives `__dirname` as src/, so one level up is the project folder that the scratch copies
 * are taken from.
 */
const root = path.resolve(__dirname, '..');
const fixture = path.join(__dirname, 'testing/android/google-services.json');
const hostModule = path.join(root, 'modules/cartolune-host');
const QUICK_SHARE = 'app.cartolune.QuickShareActivity';
/**
 * Reads the host module's Kotlin from the project itself, not from a scratch copy. The tests pull
 * constants out of this text with regular expressions, so rewording a `const val` line over there
 * can fail a test here although the app still works.
 */
const hostKotlin = (file: string) =>
  fs.readFileSync(path.join(hostModule, 'android/src/main/java/app/cartolune/host', file), 'utf8');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = AndroidConfig.Manifest.ManifestActivity;

interface Project {
  dir: string;
  manifest: Manifest;
}

// Settings of the developer's shell must not reach the bare run.
const settings = ['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'GOOGLE_SERVICES_FILE'];

/**
 * Packs the installed template into a tarball and gives its full path. npm prints the tarball's
 * file name as the last line of its output, after anything a packing script may print, so only the
 * last line is taken. With output "note\nfoo-1.tgz\n", trimming and splitting leave "foo-1.tgz".
 */
async function packTemplate(dir: string): Promise<string> {
  const template = path.join(root, 'node_modules/expo-template-bare-minimum');
  const { stdout } = await run('npm', ['pack', template, '--pack-destination', dir], { cwd: dir });
  return path.join(dir, stdout.trim().split('\n').pop()!);
}

/**
 * Builds a fresh scratch project and runs prebuild there for the first time. The two files and
 * modules/ are real copies, while node_modules is only linked, so the run uses the packages
 * already installed and must not write into them.
 */
async function prebuild(template: string, env: Record<string, string>): Promise<Project> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-prebuild-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'modules'), path.join(dir, 'modules'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return prebuildIn(dir, template, env);
}

/** Runs prebuild in a project; over an android/ that is there, as a developer's second run. */
async function prebuildIn(
  dir: string,
  template: string,
  env: Record<string, string>,
): Promise<Project> {
  // The setting's path is taken relative to the scratch project, so './google-services.json' puts
  // the file beside app.config.ts. It has to be there before prebuild starts, as the run is told
  // to use it. Without the setting nothing is copied.
  if (env.GOOGLE_SERVICES_FILE) fs.copyFileSync(fixture, path.join(dir, env.GOOGLE_SERVICES_FILE));

  // `env` is spread last further down, so a setting the caller gives wins, and one it leaves out
  // is absent rather than taken from the shell.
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
  // The manifest is parsed right after the run and kept in memory. A later prebuild in the same
  // folder therefore leaves the returned object as it was, which `moved` depends on.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  return { dir, manifest };
}

/** An intent filter in a comparable shape. */
function filterOf(filter: AndroidConfig.Manifest.ManifestIntentFilter) {
  // Missing parts become false or an empty list, so an absent attribute and an absent element
  // compare like any other value. Categories are sorted because their order means nothing to
  // Android; actions and data keep the order of the manifest, and the expected values below must
  // follow it.
  return {
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']).sort(),
    data: (filter.data ?? []).map((d) => d.$),
  };
}

/**
 * An activity with no filters gives an empty list, so callers can compare without checking first.
 */
const filtersOf = (activity: Activity) => (activity['intent-filter'] ?? []).map(filterOf);

const sendText = {
  autoVerify: false,
  actions: ['android.intent.action.SEND'],
  categories: ['android.intent.category.DEFAULT'],
  data: [{ 'android:mimeType': 'text/plain' }],
};

/**
 * Listed in alphabetical order, because `filterOf` sorts the categories and `toEqual` compares
 * lists by position.
 */
const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];

const appLink = (host: string) => ({
  autoVerify: false,
  actions: ['android.intent.action.VIEW'],
  categories: browsable,
  data: [{ 'android:scheme': 'cartolune', 'android:host': host }],
});

/**
 * Expects a single filter with two data entries, /o/p/ before /o/s/. Android mixes the schemes,
 * hosts and paths of one filter freely, which does no harm here since both entries share scheme
 * and host.
 */
const serviceLinks = (host: string) => ({
  autoVerify: true,
  actions: ['android.intent.action.VIEW'],
  categories: browsable,
  data: ['/o/p/', '/o/s/'].map((prefix) => ({
    'android:scheme': 'https',
    'android:host': host,
    'android:pathPrefix': prefix,
  })),
});

/**
 * Looks for the full class name, as the manifest writes this activity, unlike the main one, which
 * appears there as '.MainActivity'. Gives undefined when the activity is not there.
 */
function quickShareActivity(manifest: Manifest): Activity | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application.activity?.find((a) => a.$['android:name'] === QUICK_SHARE);
}

/**
 * Gives only the attributes of the entry, or undefined when the application has no entry of that
 * name, which is how the tests tell an unset key from a set one.
 */
function metaData(manifest: Manifest, name: string) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((m) => m.$['android:name'] === name)?.$;
}

/**
 * Reads from disk when called, not when the project was built. A missing file gives null, so a
 * test can expect its absence. The folder of `moved` already holds the output of `unset` by the
 * time the tests run, so files read through `moved` are those of the later run; use its manifest
 * instead.
 */
const read = (project: Project, file: string) =>
  fs.existsSync(path.join(project.dir, file))
    ? fs.readFileSync(path.join(project.dir, file), 'utf8')
    : null;

/** The notification channel id the Kotlin side makes. */
function kotlinChannelId(): string | undefined {
  // Takes the text between the quotes of the constant, or undefined if the line no longer has this
  // form.
  return /const val ID = "([^"]+)"/.exec(hostKotlin('NoticeChannel.kt'))?.[1];
}

/** The service links of a manifest's main activity, whatever their host. */
const serviceLinksOf = (project: Project) =>
  filtersOf(AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest)).filter(
    (f) => f.autoVerify || f.data.some((d) => d['android:scheme'] === 'https'),
  );

/** The lines of a Kotlin function body up to the first `super.onCreate`. */
const beforeSuperCreate = (source: string | null) =>
  /fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)super\.onCreate\(/.exec(
    source ?? '',
  )?.[1];

/**
 * Null when prebuild wrote no such file, which callers turn into an empty string before matching
 * or let fail in the expectation.
 */
const quickShareSource = (project: Project) =>
  read(project, 'android/app/src/main/java/app/cartolune/QuickShareActivity.kt');

/**
 * Holds the packed template. It must outlive all four prebuilds, as each one unpacks the same
 * tarball.
 */
let scratch: string;
/**
 * Built with none of the three settings: the state that optional parts of the output are compared
 * with.
 */
let bare: Project;
/**
 * Built with all three settings. Nothing runs prebuild in its folder again, so its files stay
 * those of a first run.
 */
let configured: Project;
// The configured project's android/, built again with another service and then with none.
let moved: Project;
/**
 * Third run in a row over the same android/: first `configured`, then `moved`, then this one
 * without a service address. It shares its folder with `moved`.
 */
let unset: Project;

// The order matters: the template first, then the two independent projects, then the reruns, which
// start from a finished `configured`.
beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-template-'));
  const template = await packTemplate(scratch);
  const settings = {
    GOOGLE_MAPS_API_KEY: 'maps-key-for-tests',
    GOOGLE_SERVICES_FILE: './google-services.json',
  };
  // These two can run side by side because each gets its own temporary folder and both only read
  // the template.
  [bare, configured] = await Promise.all([
    prebuild(template, {}),
    prebuild(template, { ...settings, EXPO_PUBLIC_API_BASE_URL: 'https://api.mivola.test/' }),
  ]);
  // The reruns work in a copy, so that `configured` keeps its own output for the tests that read
  // its files. The node_modules link is copied as a link, not as the packages behind it.
  const again = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-prebuild-'));
  fs.cpSync(configured.dir, again, { recursive: true, verbatimSymlinks: true });
  // Maps key and Firebase file stay the same; only the service host changes, so leftover links of
  // api.mivola.test could come only from the earlier run.
  moved = await prebuildIn(again, template, {
    ...settings,
    EXPO_PUBLIC_API_BASE_URL: 'https://next.mivola.test/',
  });
  // Must wait for `moved` to finish, since it writes over the same android/.
  unset = await prebuildIn(again, template, settings);
}, 240_000);

afterAll(() => {
  // The `?.` covers a setup that failed halfway and left some projects unassigned. `unset` needs
  // no entry, as its folder is that of `moved`. Removing a project unlinks node_modules and does
  // not descend into the real one.
  for (const dir of [scratch, bare?.dir, configured?.dir, moved?.dir]) {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe.each(['bare', 'configured'])('a %s prebuild', (which) => {
  // A function, because the body of `describe` runs before `beforeAll` has assigned the projects;
  // reading them here directly would capture undefined.
  const project = () => (which === 'bare' ? bare : configured);

  it('keeps the main activity single-task and gives it shared text and the app links', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(project().manifest);
    expect(main.$['android:launchMode']).toBe('singleTask');
    // Other filters may stand beside these three, such as the service links in the configured
    // project. Each listed one must still match a whole filter exactly, so an extra category or
    // mime type fails.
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
    // An exact list this time: one filter and no more, so the activity answers to shared plain
    // text and to no link.
    expect(filtersOf(activity!)).toEqual([sendText]);
    // The host module ends this process, and only this one, when the sheet finishes.
    const ownProcess = /const val SUFFIX = "([^"]+)"/.exec(hostKotlin('QuickShareTarget.kt'))?.[1];
    // The two values must agree to the character, the leading colon included: ':quickshare' in the
    // manifest and in Kotlin. A process name that starts with a colon is private to the app.
    expect(activity?.$['android:process']).toBe(ownProcess);
    // Font size and density would re-create it, a second sheet in the same engine mid-save.
    expect(activity?.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['fontScale', 'density', 'orientation', 'screenSize', 'uiMode']),
    );
  });

  // Covers the file as text only, since nothing here compiles it. The component name checked last
  // is matched again with the app's entry further down.
  it('writes the quick-share activity into the app, where the expo project may be used', () => {
    const source = quickShareSource(project());
    expect(source).toMatch(/^package app\.cartolune\n/);
    expect(source).toMatch(/class QuickShareActivity : ReactActivity\(\), QuickShareTarget \{/);
    expect(source).toContain('import expo.modules.ReactActivityDelegateWrapper');
    expect(/getMainComponentName\(\): String = "([^"]+)"/.exec(source ?? '')?.[1]).toBe(
      'quickShareMain',
    );
  });

  it.each([
    ['main', 'android/app/src/main/java/app/cartolune/MainActivity.kt'],
    ['quick-share', 'android/app/src/main/java/app/cartolune/QuickShareActivity.kt'],
  ])('marks the %s activity re-created before it hands on its share', (_, file) => {
    // The text searched ends at the first `super.onCreate(`, so the call counts only when it comes
    // before that one. Moving it below would fail here, even though the file still contains it.
    expect(beforeSuperCreate(read(project(), file))).toContain(
      'ShareIntents.beforeCreate(this, savedInstanceState)',
    );
  });

  it('keeps the hidden quick-share save going in a service beside the activity', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project().manifest);
    // The service is looked up by its full class name, and its process is compared with the
    // activity's own value rather than a fixed string, so renaming the process in one place only
    // is caught. Not exported means other apps cannot start it.
    const service = application.service?.find(
      (s) => s.$['android:name'] === 'app.cartolune.host.HiddenSaveService',
    );
    expect(service?.$).toMatchObject({
      'android:process': quickShareActivity(project().manifest)?.$['android:process'],
      'android:exported': 'false',
    });
    // Its headless task holds a wake lock.
    expect(AndroidConfig.Permissions.getPermissions(project().manifest)).toContain(
      'android.permission.WAKE_LOCK',
    );
  });

  it('asks for no microphone and no drawing over other apps', () => {
    const permissions = project().manifest.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` is an instruction to the manifest merger, not a
    // request, so the entries are split into two lists. The cast is needed because the typed
    // attributes have no such key.
    const asked = permissions
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = permissions
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    const unused = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];
    // `arrayContaining` with one pattern holds when some entry matches it, so its negation demands
    // that no requested permission matches.
    expect(asked).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/RECORD_AUDIO|SYSTEM_ALERT/)]),
    );
    // Removed in the merge too, where a library's manifest may bring them.
    expect(removed).toEqual(expect.arrayContaining(unused));
  });

  it('starts light, with dark status bar icons', async () => {
    const res = path.join(project().dir, 'android/app/src/main/res/values');
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(res, 'strings.xml'),
    });
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(res, 'styles.xml'),
    });
    // Turns the list of string entries into a map from name to text, so a missing name reads as
    // undefined and fails the comparison. The theme items below get the same treatment.
    const text = Object.fromEntries((strings.resources.string ?? []).map((s) => [s.$.name, s._]));
    const theme = styles.resources.style?.find((s) => s.$.name === 'AppTheme');
    const items = Object.fromEntries((theme?.item ?? []).map((i) => [i.$.name, i._]));
    expect(text.expo_system_ui_user_interface_style).toBe('light');
    expect(items['android:windowLightStatusBar']).toBe('true');
  });

  it('draws the quick-share activity translucent on a transparent window', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(project().dir, 'android/app/src/main/res/values/styles.xml'),
    });
    const theme = styles.resources.style?.find((s) => s.$.name === 'Theme.Cartolune.QuickShare');
    const items = Object.fromEntries((theme?.item ?? []).map((i) => [i.$.name, i._]));
    // The activity extends ReactActivity, which builds on AppCompatActivity, and that one refuses
    // to set its content under a theme that does not descend from Theme.AppCompat.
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
    // Ties the manifest to the Kotlin constant: a push that names no channel must land in the one
    // the app creates. `tools:replace` lets this value win the merge when a library's manifest
    // declares the same entry.
    expect(
      metaData(project().manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
    ).toMatchObject({ 'android:value': kotlinChannelId(), 'tools:replace': 'android:value' });
  });

  it("gives pushes the flat small icon that the app's own notices use", () => {
    const icon = metaData(
      project().manifest,
      'com.google.firebase.messaging.default_notification_icon',
    )?.['android:resource'];
    const name = /^@drawable\/(\w+)$/.exec(icon ?? '')?.[1];
    expect(hostKotlin('NoticeChannel.kt')).toContain(`R.drawable.${name}`);
    expect(hostKotlin('NotificationsModule.kt')).toContain('.setSmallIcon(NoticeChannel.ICON)');
    const vector = fs.readFileSync(
      path.join(hostModule, 'android/src/main/res/drawable', `${name}.xml`),
      'utf8',
    );
    // Allows an XML declaration and at most one comment before the root element, which must be a
    // vector. The set below fails both on a second fill colour and on a drawing without any.
    expect(vector).toMatch(/^<\?xml[^>]*>\s*(<!--[\s\S]*?-->\s*)?<vector /);
    // The status bar draws only the shape: one flat colour, no gradient or image.
    expect(new Set([...vector.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]))).toEqual(
      new Set(['#FFFFFFFF']),
    );
  });
});

describe('the settings of a prebuild', () => {
  it('verifies the service links only with an https service', () => {
    expect(serviceLinksOf(bare)).toEqual([]);
    expect(serviceLinksOf(configured)).toEqual([serviceLinks('api.mivola.test')]);
  });

  it("over an earlier android/, keeps only the current service's links, and each filter once", () => {
    // `serviceLinksOf` picks https filters of whatever host, so a link left from api.mivola.test
    // would show up as an extra entry.
    expect(serviceLinksOf(moved)).toEqual([serviceLinks('next.mivola.test')]);
    expect(serviceLinksOf(unset)).toEqual([]);
    const main = (project: Project) =>
      filtersOf(AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest));
    // After three runs the whole filter list, order included, must equal that of a single run
    // without a service. This catches both stale links and filters added once more by each run.
    expect(main(unset)).toEqual(main(bare));
    expect(filtersOf(quickShareActivity(moved.manifest)!)).toEqual([sendText]);
    const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(unset.manifest).activity;
    // Exactly two names in this order, so a rerun may neither add the quick-share activity twice
    // nor put it before the main one.
    expect(activities?.map((a) => a.$['android:name'])).toEqual(['.MainActivity', QUICK_SHARE]);
  });

  it('writes the Maps key only when it is set', () => {
    const key = 'com.google.android.geo.API_KEY';
    expect(metaData(bare.manifest, key)).toBeUndefined();
    expect(metaData(configured.manifest, key)?.['android:value']).toBe('maps-key-for-tests');
  });

  it('sets up Firebase only with its file', () => {
    // Collects three signs of Firebase: the copied file, the classpath in the root build file and
    // the plugins applied in the app's. The pattern is global, so `match` lists every hit, and a
    // plugin applied twice would show twice; with no hit it gives null.
    const firebase = (project: Project) => ({
      file: read(project, 'android/app/google-services.json'),
      classpath: read(project, 'android/build.gradle')?.includes('com.google.gms:google-services'),
      applied: read(project, 'android/app/build.gradle')?.match(
        /apply plugin: '(com\.google\.gms\.google-services|com\.google\.firebase\.crashlytics)'/g,
      ),
    });
    // False, not undefined, for the classpath: android/build.gradle must exist and lack the entry,
    // whereas a missing build file would give undefined and fail.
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
    // Runs in the bare scratch project, so the module has to be found through its copied modules/
    // folder and without settings. The JSON covers each linked package, hence an output limit of
    // 16 MiB in place of Node's smaller default.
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
    // Compared in order with the module's own config file, so a module class added or renamed
    // there must also be what autolinking reports.
    expect(host.projects[0].modules.map((m: { classifier: string }) => m.classifier)).toEqual(
      config.android.modules,
    );
  });

  it('starts the component and the background task that the entry registers', () => {
    // The native side starts both by plain strings, which no compiler checks across the two
    // languages. A component or task name that differs from the registered one would fail only at
    // run time, so the names are matched here.
    const component = /getMainComponentName\(\): String = "([^"]+)"/.exec(
      quickShareSource(bare) ?? '',
    )?.[1];
    const entry = fs.readFileSync(path.join(__dirname, 'entry.tsx'), 'utf8');
    expect(entry).toContain(`registerComponent('${component}'`);
    const task = /const val TASK = "([^"]+)"/.exec(hostKotlin('HiddenSaveService.kt'))?.[1];
    expect(task).toBe(HIDDEN_SAVE_TASK);
    expect(fs.readFileSync(path.join(__dirname, 'share/quick_share_task.ts'), 'utf8')).toMatch(
      /registerHeadlessTask\(\s*HIDDEN_SAVE_TASK,/,
    );
  });

  // The default strings must be printable ASCII from start to end. The Tamil and Hindi patterns
  // are not anchored: one letter of the script is enough, so a Latin brand name may stand in the
  // same text.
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
