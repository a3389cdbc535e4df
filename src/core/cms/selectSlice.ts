/** The content state's slice of one content type, read from the root state (none when it is absent). */
import { RESOURCES_STATE_KEY, type ResourceSlice } from './resourceModel';

type State = unknown;

export function selectResourceSlice(state: State, resourceType: string): ResourceSlice | undefined {
  const resources = (state as Record<string, unknown> | undefined)?.[RESOURCES_STATE_KEY] as
    Record<string, ResourceSlice | undefined> | undefined;
  const slice = resources?.[resourceType];
  return slice && typeof slice === 'object' ? slice : undefined;
}
