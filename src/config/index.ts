export * from './buildSettings';
export * from './centres';
export * from './lookups';
export * from './recaptcha';
