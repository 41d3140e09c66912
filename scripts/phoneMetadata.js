/**
 * The phone-number data the app carries: libphonenumber-js's "min" data cut
 * to the United States, the one country whose numbers the app takes (the
 * sign-in input is bound to it; every number of the +1 plan reads and
 * formats the same with it). The full data is some 80 kB in every bundle.
 *
 *   node scripts/phoneMetadata.js   writes src/utils/phoneMetadata.us.json
 *
 * A test checks that the file matches the installed package's data.
 */
const { writeFileSync } = require('fs');
const { join } = require('path');

const COUNTRIES = ['US'];
const OUTPUT = join(__dirname, '..', 'src', 'utils', 'phoneMetadata.us.json');

/** The library's metadata with only `countries` left in it. */
function metadataFor(full, countries = COUNTRIES) {
  const kept = new Set(countries);
  const callingCodes = {};
  for (const [code, list] of Object.entries(full.country_calling_codes)) {
    const left = list.filter(country => kept.has(country));
    if (left.length > 0) {
      callingCodes[code] = left;
    }
  }
  return {
    version: full.version,
    country_calling_codes: callingCodes,
    countries: Object.fromEntries(
      countries.map(country => [country, full.countries[country]]),
    ),
    nonGeographic: {},
  };
}

const appMetadata = () =>
  metadataFor(require('libphonenumber-js/metadata.min.json'));

module.exports = { COUNTRIES, OUTPUT, metadataFor, appMetadata };

if (require.main === module) {
  writeFileSync(OUTPUT, `${JSON.stringify(appMetadata())}\n`);
  console.log(`Wrote ${OUTPUT}`);
}
