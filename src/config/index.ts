export * from './buildSettings';
export * from './centres';
export * from './lookups';
