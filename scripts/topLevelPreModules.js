/**
 * Metro runs two of its first modules at the top level of a bundle, and
 * what they declare becomes global: its prelude (`__DEV__`,
 * `__BUNDLE_START_TIME__`, `process`) and the error reporter's debug ID
 * module, which tells the running code the ID that matches its reports to
 * the source map. esbuild would wrap them in its own scope, and the
 * reporter's serializer fills in the ID only in Metro's own bundles. This
 * wraps a release serializer: those two go in front of its bundle as Metro
 * writes them, the ID made from the bundle itself (the reporter then finds
 * it there and writes it into the last comment and the map too), and the
 * source map moves down the lines they take.
 */
const { createHash } = require('crypto');

const PRELUDE = '__prelude__';
const DEBUG_ID_MODULE = '__debugid__';
const PLACEHOLDER = '__debug_id_place_holder__';
const TOP_LEVEL = [PRELUDE, DEBUG_ID_MODULE];

/** A UUID (version 4 in form) from the bundle's code. */
function debugIdOf(code) {
  const hex = createHash('md5').update(code).digest('hex');
  const variant = '89ab'[parseInt(hex[16], 16) % 4];
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `${variant}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

const codeOf = module => module.output[0].data.code;

/** `code` with a source map's `mappings` moved down `lines` lines. */
function movedMap(map, lines) {
  if (!map) {
    // Without `--sourcemap-output` there is none; the reporter reads JSON.
    return '{}';
  }
  const parsed = JSON.parse(map);
  return JSON.stringify({
    ...parsed,
    mappings: ';'.repeat(lines) + parsed.mappings,
  });
}

/** `serializer`, with Metro's top-level modules in front of its bundle. */
function withTopLevelPreModules(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    if (options.dev) {
      return serializer(entryPoint, preModules, graph, options);
    }
    const top = TOP_LEVEL.map(path =>
      preModules.find(module => module.path === path),
    ).filter(Boolean);
    const result = await serializer(
      entryPoint,
      preModules.filter(module => !top.includes(module)),
      graph,
      options,
    );
    const bundle = typeof result === 'string' ? { code: result } : result;
    const id = debugIdOf(bundle.code);
    const head = top.map(module => {
      const code = codeOf(module);
      if (module.path !== DEBUG_ID_MODULE) {
        return code;
      }
      if (!code.includes(PLACEHOLDER)) {
        throw new Error('The debug ID module has no place for the ID');
      }
      return code.split(PLACEHOLDER).join(id);
    });
    if (head.length === 0) {
      return result;
    }
    const text = `${head.join('\n')}\n`;
    return {
      code: text + bundle.code,
      map: movedMap(bundle.map, text.split('\n').length - 1),
    };
  };
}

module.exports = { withTopLevelPreModules, debugIdOf };
