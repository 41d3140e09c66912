/**
 * The error reporter's build-time constants, for Metro. A bundler that
 * shakes trees drops what the reporter's packages import and never use;
 * Metro bundles modules whole. In the files of @sentry/* this plugin
 *  - turns the names imported from `@sentry/conventions/attributes` (some
 *    300 kB of attribute names, of which the reporter uses a few dozen)
 *    into constants with the installed package's values;
 *  - builds without the reporter's debug logging, as its docs advise for
 *    production (`__SENTRY_DEBUG__` false), which prints only under
 *    `init({ debug: true })`; the minifier then drops that code.
 */
const { dirname } = require('path');

const SENTRY_FILE = /[\\/]node_modules[\\/]@sentry[\\/]/;
const CONVENTIONS = '@sentry/conventions/attributes';
const DEBUG_BUILD = /(^|\/)debug-build(\.js)?$/;

const conventionsFor = filename =>
  require(require.resolve(CONVENTIONS, { paths: [dirname(filename)] }));

module.exports = function sentryConstants({ types: t }) {
  /** `const local = value` for each name the import brings. */
  function constants(path, valueOf) {
    const declarations = path.node.specifiers.map(specifier => {
      if (!t.isImportSpecifier(specifier)) {
        throw path.buildCodeFrameError(
          'Only named imports can become constants',
        );
      }
      const name = t.isIdentifier(specifier.imported)
        ? specifier.imported.name
        : specifier.imported.value;
      return t.variableDeclarator(
        t.identifier(specifier.local.name),
        t.valueToNode(valueOf(name)),
      );
    });
    path.replaceWith(t.variableDeclaration('const', declarations));
  }

  return {
    name: 'pemblo-sentry-constants',
    visitor: {
      ImportDeclaration(path, state) {
        const filename = state.filename ?? '';
        if (!SENTRY_FILE.test(filename)) {
          return;
        }
        const source = path.node.source.value;
        if (source === CONVENTIONS) {
          const values = conventionsFor(filename);
          constants(path, name => {
            const value = values[name];
            if (typeof value !== 'string' && typeof value !== 'number') {
              throw path.buildCodeFrameError(`${CONVENTIONS} has no ${name}`);
            }
            return value;
          });
        } else if (DEBUG_BUILD.test(source)) {
          constants(path, name => {
            if (name !== 'DEBUG_BUILD') {
              throw path.buildCodeFrameError(`${source} has no ${name}`);
            }
            return false;
          });
        }
      },
      Identifier(path, state) {
        if (
          path.node.name === '__SENTRY_DEBUG__' &&
          SENTRY_FILE.test(state.filename ?? '') &&
          path.isReferencedIdentifier() &&
          !path.scope.hasBinding('__SENTRY_DEBUG__')
        ) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
    },
  };
};
