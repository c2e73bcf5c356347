// Writes what the host module needs into the app: its manifest entries and styles (a library
// manifest would merge only in the Gradle build, after prebuild), the quick-share activity's
// Kotlin, and a line in the main activity.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  withMainActivity,
} = require('@expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

// The quick-share activity is the app's own class: it needs the `expo` project's activity wrapper,
// and a module that depends on that project makes a Gradle cycle (autolinking makes `expo`
// depend on every module).
const QUICK_SHARE_SOURCE = require.resolve('./app-sources/QuickShareActivity.kt');
const QUICK_SHARE_CLASS = 'QuickShareActivity';
const QUICK_SHARE_PROCESS = ':quickshare';
const QUICK_SHARE_THEME = 'Theme.Cartolune.QuickShare';
// Keeps the hidden quick-share sheet's timers running (HiddenSaveService.kt).
const HIDDEN_SAVE_SERVICE = 'app.cartolune.host.HiddenSaveService';
// The Kotlin side's notification channel and small icon (NoticeChannel.kt).
const NOTICE_CHANNEL = 'cl-results';
const NOTICE_ICON = '@drawable/cartolune_notice_icon';
const PUSH_CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
const PUSH_ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';
// The service's web links to a place or a save: "/o/p/<id>" and "/o/s/<id>".
const SERVICE_LINK_PATHS = ['/o/p/', '/o/s/'];

const named = (name) => ({ $: { 'android:name': name } });

function intentFilter({ action, categories, data, autoVerify = false }) {
  return {
    ...(autoVerify ? { $: { 'android:autoVerify': 'true' } } : {}),
    action: [named(action)],
    category: categories.map(named),
    data: data.map((attributes) => ({ $: attributes })),
  };
}

const sendTextFilter = () =>
  intentFilter({
    action: 'android.intent.action.SEND',
    categories: ['android.intent.category.DEFAULT'],
    data: [{ 'android:mimeType': 'text/plain' }],
  });

const viewFilter = (data, autoVerify) =>
  intentFilter({
    action: 'android.intent.action.VIEW',
    categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
    data,
    autoVerify,
  });

/** The host of an https base URL; app links are verified only for https. */
function serviceHost(apiBaseUrl) {
  try {
    const url = new URL(apiBaseUrl ?? '');
    return url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** The main activity's filters: shared text, the app's own links and the service's web links. */
function mainActivityFilters(host) {
  const filters = [
    sendTextFilter(),
    ...['place', 'save'].map((kind) =>
      viewFilter([{ 'android:scheme': 'cartolune', 'android:host': kind }]),
    ),
  ];
  if (host) {
    const data = SERVICE_LINK_PATHS.map((pathPrefix) => ({
      'android:scheme': 'https',
      'android:host': host,
      'android:pathPrefix': pathPrefix,
    }));
    filters.push(viewFilter(data, true));
  }
  return filters;
}

/** The verified links to the service's pages, under whatever host an earlier build named. */
function isServiceLinkFilter(filter) {
  const data = filter.data ?? [];
  return (
    filter.$?.['android:autoVerify'] === 'true' &&
    data.length === SERVICE_LINK_PATHS.length &&
    data.every(
      (d, i) =>
        d.$['android:scheme'] === 'https' && d.$['android:pathPrefix'] === SERVICE_LINK_PATHS[i],
    )
  );
}

/**
 * The main activity's filters as this build wants them: the plugin owns its filters, so those of
 * an earlier prebuild (another service host, say) go before the current ones are added.
 */
function ownMainFilters(present, host) {
  const ours = mainActivityFilters(host);
  const mine = (filter) =>
    isServiceLinkFilter(filter) || mainActivityFilters(null).some((f) => sameJson(f, filter));
  return [...present.filter((filter) => !mine(filter)), ...ours];
}

function quickShareActivity(name) {
  return {
    $: {
      'android:name': name,
      'android:label': '@string/cartolune_quick_share_label',
      'android:theme': `@style/${QUICK_SHARE_THEME}`,
      // Its own JavaScript engine, apart from a running app; it ends when the sheet finishes.
      'android:process': QUICK_SHARE_PROCESS,
      // Its own task, out of the recent apps; a second share reaches it as a new intent.
      'android:taskAffinity': '',
      'android:excludeFromRecents': 'true',
      'android:launchMode': 'singleTask',
      // Never re-created while a save runs: that would start a second sheet in the same engine.
      'android:configChanges':
        'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|locale|layoutDirection|fontScale|density',
      'android:windowSoftInputMode': 'adjustResize',
      'android:exported': 'true',
    },
    'intent-filter': [sendTextFilter()],
  };
}

function hiddenSaveService() {
  return {
    $: {
      'android:name': HIDDEN_SAVE_SERVICE,
      // Beside the quick-share activity, whose engine it keeps going.
      'android:process': QUICK_SHARE_PROCESS,
      'android:exported': 'false',
    },
  };
}

const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The list without the entries of these names, then the given ones: a rerun replaces its own. */
function replaceNamed(list, entries) {
  const names = entries.map((entry) => entry.$['android:name']);
  return [...(list ?? []).filter((item) => !names.includes(item.$['android:name'])), ...entries];
}

/** The quick-share activity's class in the app's package, where `withQuickShareActivity` puts it. */
const quickShareClass = (config) =>
  `${AndroidConfig.Package.getPackage(config)}.${QUICK_SHARE_CLASS}`;

function withHostManifest(config, { apiBaseUrl }) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    // The background task of the hidden sheet holds a wake lock.
    AndroidConfig.Permissions.ensurePermissions(manifest, [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
    ]);

    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    main['intent-filter'] = ownMainFilters(main['intent-filter'] ?? [], serviceHost(apiBaseUrl));

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // An older build named the activity in the host module's package.
    application.activity = replaceNamed(
      (application.activity ?? []).filter(
        (a) => !a.$['android:name'].endsWith(`.${QUICK_SHARE_CLASS}`),
      ),
      [quickShareActivity(quickShareClass(config))],
    );
    application.service = replaceNamed(application.service, [hiddenSaveService()]);
    // The push library declares its own default channel; ours replaces it. Pushes shown by the
    // system get the app's flat small icon, as the app's own notices do.
    application['meta-data'] = replaceNamed(application['meta-data'], [
      {
        $: {
          'android:name': PUSH_CHANNEL_KEY,
          'android:value': NOTICE_CHANNEL,
          'tools:replace': 'android:value',
        },
      },
      { $: { 'android:name': PUSH_ICON_KEY, 'android:resource': NOTICE_ICON } },
    ]);
    return config;
  });
}

/** Writes the quick-share activity into the app's package. */
function withQuickShareActivity(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const appPackage = AndroidConfig.Package.getPackage(config);
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...appPackage.split('.'),
      );
      const source = fs.readFileSync(QUICK_SHARE_SOURCE, 'utf8').replace('{{package}}', appPackage);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${QUICK_SHARE_CLASS}.kt`), source);
      return config;
    },
  ]);
}

/** The main activity marks its intent when re-created, so its share is not handed on again. */
function withShareIntentsOnce(config) {
  return withMainActivity(config, (config) => {
    const merged = mergeContents({
      src: config.modResults.contents,
      newSrc: '    app.cartolune.host.ShareIntents.beforeCreate(this, savedInstanceState)',
      tag: 'cartolune-host-share-intents',
      anchor: /super\.onCreate\(/,
      offset: 0,
      comment: '//',
    });
    if (!merged.didMerge && !merged.contents.includes('ShareIntents.beforeCreate')) {
      throw new Error('The main activity has no super.onCreate call to mark its share before');
    }
    config.modResults.contents = merged.contents;
    return config;
  });
}

/** A translucent window on a transparent background: the sheet is drawn over the app below. */
function withQuickShareTheme(config) {
  return withAndroidStyles(config, (config) => {
    const item = (name, value) => ({ $: { name }, _: value });
    const resources = config.modResults.resources;
    resources.style = [
      ...(resources.style ?? []).filter((style) => style.$.name !== QUICK_SHARE_THEME),
      {
        $: { name: QUICK_SHARE_THEME, parent: 'Theme.AppCompat.Light.NoActionBar' },
        item: [
          item('android:windowIsTranslucent', 'true'),
          item('android:windowBackground', '@android:color/transparent'),
          item('android:backgroundDimEnabled', 'false'),
          item('android:statusBarColor', '@android:color/transparent'),
          item('android:navigationBarColor', '@android:color/transparent'),
        ],
      },
    ];
    return config;
  });
}

module.exports = function withCartoluneHost(config, props = {}) {
  return withShareIntentsOnce(
    withQuickShareActivity(withQuickShareTheme(withHostManifest(config, props))),
  );
};
