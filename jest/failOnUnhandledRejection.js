/* global afterEach, afterAll */
// A rejection nobody handles during a test fails that test, instead of
// being printed and forgotten.
const realSetImmediate = setImmediate;
const pending = [];
const onRejection = reason => {
  pending.push(reason);
};

process.on('unhandledRejection', onRejection);

const describe = reason =>
  reason instanceof Error ? reason.stack || reason.message : String(reason);

afterEach(async () => {
  // Give the runtime a turn to report rejections left by the test.
  await new Promise(resolve => realSetImmediate(resolve));
  if (pending.length > 0) {
    const reasons = pending.splice(0);
    throw new Error(
      `Unhandled promise rejection during the test:\n${reasons
        .map(describe)
        .join('\n')}`,
    );
  }
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});
