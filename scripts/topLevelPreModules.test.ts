/*
 * Wraps a fake serializer that returns a fixed bundle and map, then looks at what reaches it and
 * what comes out in front of its code. The main test also runs the result in a fresh VM context,
 * because only running it shows which names become global. The debug ID and prelude modules carry
 * the paths by which the wrapper picks them out.
 */
import { runInNewContext } from 'vm';

const { withTopLevelPreModules, debugIdOf } = require('./topLevelPreModules');
const {
  createDebugIdSnippet,
  createVirtualJSModule,
} = require('@sentry/react-native/dist/js/tools/utils');

const PRELUDE = createVirtualJSModule(
  '__prelude__',
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false,process=globalThis.process||{};',
);
const DEBUG_ID = createVirtualJSModule(
  '__debugid__',
  createDebugIdSnippet('__debug_id_place_holder__'),
);
/**
 * Its path is neither of the two the wrapper lifts out, so it must still reach the inner
 * serializer.
 */
const POLYFILL = createVirtualJSModule('/app/polyfill.js', 'void 0;');

// As esbuild writes a bundle: everything in its own scope.
const INNER = '(()=>{var local=1;globalThis.ran=__DEV__;})();\n';
const MAP = JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' });

function serialize(
  preModules: unknown[],
  {
    dev = false,
    map = MAP,
    code = INNER,
  }: { dev?: boolean; map?: string; code?: string } = {},
) {
  const inner = jest.fn(async (..._args: unknown[]) => ({ code, map }));
  const serializer = withTopLevelPreModules(inner);
  return {
    inner,
    result: serializer('/app/index.js', preModules, {}, { dev }),
  };
}

test('the prelude and the debug ID run at the top level, in front of the bundle', async () => {
  const { inner, result } = serialize([PRELUDE, DEBUG_ID, POLYFILL]);
  const { code, map } = await result;
  // The bundle's own premodules are left to it.
  expect(inner.mock.calls[0][1]).toEqual([POLYFILL]);

  // The ID is made from the inner bundle alone, before anything is put in front, so the test can
  // compute it from the same text.
  const id = debugIdOf(INNER);
  expect(id).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  const context: Record<string, any> = {};
  runInNewContext(code, context);
  expect(Object.values(context._sentryDebugIds)).toEqual([id]);
  expect(context._sentryDebugIdIdentifier).toBe(`sentry-dbid-${id}`);
  expect(typeof context.__BUNDLE_START_TIME__).toBe('number');
  // The bundle reads `__DEV__` as it runs, so `false` here shows that the prelude ran first and
  // its `var` was visible outside its own module.
  expect(context.ran).toBe(false);
  expect(context.local).toBeUndefined();

  // Every mapping moves down the two lines in front.
  expect(code.split('\n').indexOf(INNER.trimEnd())).toBe(2);
  // Each semicolon in `mappings` ends one generated line, so two of them put `AAAA` on the third
  // line, where the bundle's code now starts.
  expect(JSON.parse(map)).toEqual({ ...JSON.parse(MAP), mappings: ';;AAAA' });
});

test('another bundle has another ID', async () => {
  const one = await serialize([DEBUG_ID]).result;
  const other = await serialize([DEBUG_ID], { code: `${INNER}void 1;` }).result;
  expect(one.code).toContain(debugIdOf(INNER));
  expect(other.code).toContain(debugIdOf(`${INNER}void 1;`));
  expect(debugIdOf(INNER)).not.toBe(debugIdOf(`${INNER}void 1;`));
});

test('without a source map the reporter still gets JSON', async () => {
  const { result } = serialize([PRELUDE, DEBUG_ID], { map: '' });
  expect((await result).map).toBe('{}');
});

test('development bundles pass through as they are', async () => {
  const { inner, result } = serialize([PRELUDE, DEBUG_ID], { dev: true });
  expect(await result).toEqual({ code: INNER, map: MAP });
  // The wrapper returns before it sorts the modules, so the inner serializer gets the whole list.
  expect(inner.mock.calls[0][1]).toEqual([PRELUDE, DEBUG_ID]);
});

test('a debug ID module with no place for the ID is an error, not a wrong ID', async () => {
  const broken = createVirtualJSModule(
    '__debugid__',
    'var _sentryDebugIds={};',
  );
  // The wrapper is async, so its error arrives as a rejected promise, not as a throw from
  // `serialize`.
  await expect(serialize([broken]).result).rejects.toThrow(
    'The debug ID module has no place for the ID',
  );
});
