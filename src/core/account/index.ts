export * from './types';
export * from './accountSlice';
export * from './accountActions';
export * from './selectors';
export * from './toSavedProductResource';
