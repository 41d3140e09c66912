// zod's locales as the phone bundles carry them: English, the app's one
// language. The full list (`z.locales`) is some 290 kB that Metro would
// bundle whole.
export { default as en } from 'zod/v4/locales/en.js';
