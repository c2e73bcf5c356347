// Writes what the host module needs into the app's manifest and styles. A library manifest would
// merge only in the Gradle build, after prebuild, so the entries go into the app's own.
const { AndroidConfig, withAndroidManifest, withAndroidStyles } = require('@expo/config-plugins');

const QUICK_SHARE_ACTIVITY = 'app.cartolune.host.QuickShareActivity';
const QUICK_SHARE_THEME = 'Theme.Cartolune.QuickShare';
// The Kotlin side's notification channel (NoticeChannel.ID).
const NOTICE_CHANNEL = 'cl-results';
const PUSH_CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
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

function quickShareActivity() {
  return {
    $: {
      'android:name': QUICK_SHARE_ACTIVITY,
      'android:label': '@string/cartolune_quick_share_label',
      'android:theme': `@style/${QUICK_SHARE_THEME}`,
      // Its own JavaScript engine, apart from a running app.
      'android:process': ':quickshare',
      // Its own task, out of the recent apps; a second share reaches it as a new intent.
      'android:taskAffinity': '',
      'android:excludeFromRecents': 'true',
      'android:launchMode': 'singleTask',
      'android:configChanges':
        'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|locale|layoutDirection',
      'android:windowSoftInputMode': 'adjustResize',
      'android:exported': 'true',
    },
    'intent-filter': [sendTextFilter()],
  };
}

const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** Adds each item unless an equal one is there, so that a second prebuild adds nothing twice. */
function addMissing(list, items) {
  for (const item of items) if (!list.some((present) => sameJson(present, item))) list.push(item);
  return list;
}

function withHostManifest(config, { apiBaseUrl }) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    AndroidConfig.Permissions.ensurePermissions(manifest, [
      'android.permission.POST_NOTIFICATIONS',
    ]);

    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    main['intent-filter'] = addMissing(
      main['intent-filter'] ?? [],
      mainActivityFilters(serviceHost(apiBaseUrl)),
    );

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.activity = [
      ...(application.activity ?? []).filter((a) => a.$['android:name'] !== QUICK_SHARE_ACTIVITY),
      quickShareActivity(),
    ];
    // The push library declares its own default channel; ours replaces it.
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== PUSH_CHANNEL_KEY),
      {
        $: {
          'android:name': PUSH_CHANNEL_KEY,
          'android:value': NOTICE_CHANNEL,
          'tools:replace': 'android:value',
        },
      },
    ];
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
  return withQuickShareTheme(withHostManifest(config, props));
};
