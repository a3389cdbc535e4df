export { useRequest } from './useRequest';
export { useResource } from './useResource';
export { useCentre } from './useCentre';
export { useCrisis } from './useCrisis';
export { useSavedResources } from './useSavedResources';
export { firstField } from './firstField';
