import { config } from 'zod/mini';
import { en } from 'zod/locales';

// The app's schemas: zod's functional build, with the English messages the
// classic build sets for itself. Take it as `import * as z`: a bundle then
// keeps only the schemas and checks the app names (the classic build's
// methods, or a namespace passed on as a value, bring nearly all of zod).
config(en());

export * from 'zod/mini';
