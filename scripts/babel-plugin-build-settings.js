/**
 * Inlines `process.env.PEMBLO_*` reads with the values of the build's
 * environment, so the phone bundle carries its settings without a runtime
 * `process.env`. Unset names become `undefined` and fall back to the
 * defaults in src/config.ts.
 *
 * A release transform (Metro's `--dev false`) stops at the settings that
 * src/config.ts reads through `devSetting`: their defaults point at the
 * developer's machine, and a phone build from an IDE inherits no shell
 * variables, so a missing one would otherwise ship unnoticed.
 */
const PREFIX = 'PEMBLO_';
const DEVELOPMENT_DEFAULT = 'devSetting';

/** Whether `path` is the value read by a `devSetting(value, fallback)` call. */
function hasDevelopmentDefault(path) {
  const call = path.parentPath;
  return (
    call.isCallExpression() &&
    path.listKey === 'arguments' &&
    path.key === 0 &&
    call.get('callee').isIdentifier({ name: DEVELOPMENT_DEFAULT })
  );
}

/** The failure of a release transform that lacks `names`. */
function missingSettings(names) {
  return new Error(
    `A release bundle needs ${names.join(', ')} in the build's environment; ` +
      'the defaults of these settings serve development only ' +
      '(see "Settings" in the README).',
  );
}

module.exports = function buildSettings(api) {
  const t = api.types;
  const release = api.env('production');
  return {
    name: 'pemblo-build-settings',
    pre() {
      this.missing = new Set();
    },
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property)) {
          return;
        }
        const name = node.property.name;
        if (!name.startsWith(PREFIX)) {
          return;
        }
        if (!path.get('object').matchesPattern('process.env')) {
          return;
        }
        const value = process.env[name];
        if (release && !value && hasDevelopmentDefault(path)) {
          this.missing.add(name);
        }
        path.replaceWith(
          value === undefined
            ? t.identifier('undefined')
            : t.stringLiteral(value),
        );
      },
      Program: {
        exit() {
          if (this.missing.size > 0) {
            throw missingSettings([...this.missing]);
          }
        },
      },
    },
  };
};
