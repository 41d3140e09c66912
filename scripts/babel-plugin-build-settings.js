/**
 * Inlines `process.env.PEMBLO_*` reads with the values of the build's
 * environment, so the phone bundle carries its settings without a runtime
 * `process.env`. Unset names become `undefined` and fall back to the
 * defaults in src/config.ts.
 */
const PREFIX = 'PEMBLO_';

module.exports = function buildSettings({ types: t }) {
  return {
    name: 'pemblo-build-settings',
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
        path.replaceWith(
          value === undefined
            ? t.identifier('undefined')
            : t.stringLiteral(value),
        );
      },
    },
  };
};
