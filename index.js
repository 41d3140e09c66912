import { registerApp } from './src/entry';

// The root module (and with it the query cache) loads on first use.
registerApp(() => require('./src/App').default);
