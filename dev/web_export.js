// Builds the web app with `expo export --platform web`, with the given EXPO_PUBLIC_* settings.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

/**
 * Starts the export into `outDir`. `quiet` keeps the bundler's output and shows it only when the
 * export fails. Answers the child process (to stop it) and `done`, which settles when it ends.
 */
function startWebExport({ outDir, settings, quiet = false }) {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // --clear: the bundler's cache does not notice changed EXPO_PUBLIC_* values.
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // The bundler keeps its cache under the temporary folder; two exports at once with different
  // settings would share it, so each gets a folder of its own.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'cartolune-export-'));
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...settings },
  });
  child.once('exit', () => fs.rmSync(tmp, { recursive: true, force: true }));
  const output = [];
  if (quiet) {
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
  }
  const done = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`the web export failed (${signal ?? `exit code ${code}`})`));
    });
  });
  return { child, done };
}

module.exports = { startWebExport, ROOT };
