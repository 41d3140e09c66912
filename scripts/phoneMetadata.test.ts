/**
 * Compares the committed phone data with a fresh cut of the installed library's, then checks the
 * cutting itself on a small made-up table.
 */
const { appMetadata, metadataFor } = require('./phoneMetadata');

test('the app carries the installed library’s US data (else: node scripts/phoneMetadata.js)', () => {
  expect(require('../src/utils/phoneMetadata.us.json')).toEqual(appMetadata());
});

test('the cut keeps the chosen countries under their calling codes', () => {
  const full = {
    version: 4,
    country_calling_codes: { 1: ['US', 'CA'], 44: ['GB'], 7: ['RU', 'KZ'] },
    countries: { US: ['us'], CA: ['ca'], GB: ['gb'], RU: ['ru'], KZ: ['kz'] },
    nonGeographic: { 800: ['intl'] },
  };
  // Code 44 goes because no chosen country is left under it.
  expect(metadataFor(full, ['US', 'KZ'])).toEqual({
    version: 4,
    country_calling_codes: { 1: ['US'], 7: ['KZ'] },
    countries: { US: ['us'], KZ: ['kz'] },
    nonGeographic: {},
  });
});
