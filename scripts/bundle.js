#!/usr/bin/env node
// Bundles the app's JavaScript for Android and for the web, offline, so that a module that breaks
// either bundle fails the build.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Bundled as a release is, which must name its service; the real address is each release's setting.
const SERVICE = { EXPO_PUBLIC_API_BASE_URL: 'https://api.cartolune.invalid/' };

// The icon fonts the web build may ship: the app's icon sets. The index of @expo/vector-icons
// would bring all of them (about 4 MB).
const ICON_FONTS = ['MaterialCommunityIcons', 'MaterialIcons'];

function iconFontsIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.includes('vector-icons') && file.endsWith('.ttf'))
    .map((file) => path.basename(file).split('.')[0])
    .sort();
}

function checkIconFonts(dir) {
  const shipped = iconFontsIn(dir);
  if (shipped.some((font) => !ICON_FONTS.includes(font))) {
    throw new Error(`the web build ships the icon fonts ${shipped.join(', ')}; want ${ICON_FONTS}`);
  }
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-bundle-'));
try {
  for (const platform of ['android', 'web']) {
    const started = Date.now();
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...SERVICE, ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (platform === 'web') checkIconFonts(path.join(out, platform));
    // The pin pictures draw with CanvasKit, loaded from the app's own address.
    if (platform === 'web' && !fs.existsSync(path.join(out, platform, 'canvaskit.wasm'))) {
      throw new Error('The web export lacks canvaskit.wasm');
    }
    console.log(`bundle ${platform}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
