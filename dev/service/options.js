// Command-line flags and environment variables that set the stand-in's ports and sign-in code.

const FLAGS = {
  '--api-port': { key: 'apiPort', env: 'STANDIN_API_PORT', port: true },
  '--instagram-port': { key: 'instagramPort', env: 'STANDIN_INSTAGRAM_PORT', port: true },
  '--otp-code': { key: 'otpCode', env: 'STANDIN_OTP_CODE' },
};

function checked(flag, value, { port }) {
  if (port) {
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0 || n > 65535)
      throw new Error(`${flag}: not a port: ${value}`);
    return n;
  }
  if (!/^\d{6}$/.test(value)) throw new Error(`${flag}: the code must be six digits`);
  return value;
}

/**
 * Reads `extra` flags too (name → {key, env, port}); flags win over the environment. Unknown
 * flags are an error.
 */
function parseOptions(argv, env, extra = {}) {
  const flags = { ...FLAGS, ...extra };
  const options = {};
  for (const spec of Object.values(flags)) {
    if (env[spec.env]) options[spec.key] = checked(spec.env, env[spec.env], spec);
  }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const spec = flags[flag];
    if (!spec) throw new Error(`unknown option ${argv[i]}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    options[spec.key] = checked(flag, value, spec);
  }
  return options;
}

module.exports = { parseOptions };
