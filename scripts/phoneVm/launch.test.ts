/*
 * Runs a small hand-written bundle through launch and checks what the phone recorded of it: texts,
 * native calls, logs, thrown errors and when the condition held. The tests share the bundle and
 * differ in the app key and the `until` condition, which decides how far it gets: the first
 * commit, the commit answering the layout event, or the last timer.
 */
import { launch } from './launch';

// A bundle in miniature, doing what React Native does at start: it sets up
// the app registry, and its app reads the keychain, waits on a timer,
// commits a tree through Fabric, and draws more once a view is laid out.
const BUNDLE = `
  var fabric = nativeFabricUIManager;
  var onEvent;
  fabric.registerEventHandler(function (instance, type, payload) {
    onEvent(instance, type, payload);
  });
  function text(tag, parts) {
    var node = fabric.createNode(tag, 'RCTText', 1, {}, null);
    parts.forEach(function (part, i) {
      fabric.appendChild(node, typeof part === 'string'
        ? fabric.createNode(tag * 10 + i, 'RCTRawText', 1, { text: part }, null)
        : part);
    });
    return node;
  }
  function commit(nodes) {
    var set = fabric.createChildSet(1);
    nodes.forEach(function (node) { fabric.appendChildToSet(set, node); });
    fabric.completeRoot(1, set);
  }
  globalThis.RN$AppRegistry = {
    getAppKeys: function () { return ['Tiny']; },
    runApplication: function (key, parameters) {
      nativeLoggingHook('Running "' + key + '" in ' + parameters.rootTag, 1);
      nativeModuleProxy.NotOnThisPhone;
      nativeModuleProxy.RNKeychainManager
        .getGenericPasswordForOptions({ service: 'login' })
        .then(function (stored) {
          setTimeout(function () { throw new Error('late'); }, 60000);
          setTimeout(function () {
            var nested = fabric.createNode(5, 'RCTVirtualText', 1, {}, null);
            fabric.appendChild(nested,
              fabric.createNode(6, 'RCTRawText', 1, { text: 'Policy' }, null));
            var page = fabric.createNode(2, 'RCTView', 1, { onLayout: true }, 'page');
            onEvent = function (instance, type, payload) {
              commit([page, text(3, ['Stored: ' + stored]),
                text(4, [instance + ' is ' + payload.layout.width + ' wide'])]);
            };
            commit([page, text(7, ['Terms and ', nested])]);
          }, 10000);
        });
    },
  };
`;

test('a bundle runs to what it draws: keychain, timers, commits and layout events', async () => {
  const started = await launch(BUNDLE, {
    appKey: 'Tiny',
    // Only the second commit has such a text. The first draws 'Terms and Policy'; its layout event
    // then makes the bundle commit again.
    until: ({ texts }) => texts.some(text => text.endsWith('wide')),
  });
  expect(started.registered).toEqual(['Tiny']);
  // The ten seconds pass at once; the minute-long timer never runs.
  expect(started.texts).toEqual(['Stored: false', 'page is 411 wide']);
  // Real milliseconds since evaluation began. The ten virtual seconds are not in it.
  expect(started.reached).toBeGreaterThan(0);
  expect(started.uncaught).toEqual([]);
  expect(started.calls).toEqual([
    {
      module: 'RNKeychainManager',
      method: 'getGenericPasswordForOptions',
      args: [{ service: 'login' }],
    },
  ]);
  // Asking for an unknown module is noted and the app runs on, as the keychain call after it
  // shows.
  expect(started.missing).toEqual(['NotOnThisPhone']);
  // The bundle logs with level 1, which launch maps to 'info'; the 1 in the text is the root tag.
  expect(started.logs).toEqual([
    { level: 'info', text: 'Running "Tiny" in 1' },
  ]);
});

// With `until` never true, the loop ends when no event and no timer is left. The minute-long timer
// now runs too, and its error is collected instead of rejecting the launch.
test('without what it waits for, it runs every timer, reports what threw and stops', async () => {
  const started = await launch(BUNDLE, {
    appKey: 'Tiny',
    until: () => false,
  });
  // NaN, not 0 or undefined, marks a condition that never held.
  expect(started.reached).toBeNaN();
  expect(started.texts).toEqual(['Stored: false', 'page is 411 wide']);
  expect(started.uncaught).toEqual([new Error('late')]);
});

test('a nested text is part of its paragraph', async () => {
  const started = await launch(BUNDLE, {
    appKey: 'Tiny',
    // Holds during the first commit, so the loop ends before the layout event is sent and the
    // second commit cannot replace these texts.
    until: ({ texts }) => texts.length > 0,
  });
  // One entry, not two: the inner node is an RCTVirtualText, so its raw text joins that of the
  // RCTText around it.
  expect(started.texts).toEqual(['Terms and Policy']);
});

test('an app the bundle does not register is not run', async () => {
  // Even a condition that is always true is not reached: it is checked at commits and turns, and
  // an unregistered key gets neither.
  const started = await launch(BUNDLE, { appKey: 'Pemblo', until: () => true });
  expect(started.registered).toEqual(['Tiny']);
  // Running the app would have read the keychain, so an empty list shows runApplication was not
  // called.
  expect(started.calls).toEqual([]);
  expect(started.reached).toBeNaN();
});
