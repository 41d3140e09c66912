/**
 * Settings for the release bundles that are built to be checked or
 * measured, never shipped (bundle:check, bench:size): a release bundle
 * needs them (babel-plugin-build-settings.js), and these name hosts under
 * the reserved ".invalid" domain, which nothing reaches. What the
 * environment sets wins.
 */
const CHECK_SETTINGS = {
  PEMBLO_API_HOST: 'https://api.pemblo.invalid',
  PEMBLO_CHAT_APP_ID: 'pemblo-check',
  PEMBLO_CHAT_DOMAIN: 'chat.pemblo.invalid',
};

/**
 * `env` with the check's settings where it has none of its own.
 *
 * @param {NodeJS.ProcessEnv} env
 * @returns {NodeJS.ProcessEnv}
 */
function withCheckSettings(env) {
  const filled = { ...env };
  for (const [name, value] of Object.entries(CHECK_SETTINGS)) {
    if (!filled[name]) {
      filled[name] = value;
    }
  }
  return filled;
}

module.exports = { withCheckSettings };
