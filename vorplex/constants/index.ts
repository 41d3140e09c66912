export * from './tables';
export * from './errors';
