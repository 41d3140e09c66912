export {
  API_BASE,
  DEFAULT_PORT,
  startDevServer,
  type DevServer,
  type DevServerOptions,
} from './server';
export { DEMO, defaultSeed, type SeedData } from './seed';
export type { DevState } from './state';
export { PortInUseError } from './listen';
export * from './chat';
