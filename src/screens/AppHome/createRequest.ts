import { loadResources, type LoadResourcesArgs } from '../../core/cms/resourcesSlice';
import type { CmsWhere, EntryOf, StoredRequest } from '../../core/cms/resourceModel';
import type { AppDispatch } from '../../core/store/createAppStore';
import { useRequest } from '../../frame/hooks/useRequest';

/** Options of a read the caller may give; the descriptor's own members win over them. */
export type FetchOptions = Partial<Pick<LoadResourcesArgs, 'host' | 'locale'>> &
  Omit<Partial<LoadResourcesArgs>, 'resourceType' | 'requestKey'>;

export interface RequestDescription<T extends string> {
  resourceType: T;
  requestKey: string;
  /** The filters, or a function giving them when the read is made (for "now"). */
  where?: CmsWhere | (() => CmsWhere);
  order?: string;
}

export interface RequestDescriptor<T extends string> extends RequestDescription<T> {
  /** The stored request (a hook). */
  use(): StoredRequest<EntryOf<T>>;
  /** Reads the request into the content state. */
  fetch(dispatch: AppDispatch, options?: FetchOptions): Promise<unknown>;
}

/** One CMS request a screen reads and watches under its own key. */
export function createRequest<T extends string>(description: RequestDescription<T>): RequestDescriptor<T> {
  const { resourceType, requestKey, where, order } = description;
  return {
    ...description,
    use: function useDescribedRequest() {
      return useRequest(resourceType, requestKey);
    },
    fetch: (dispatch, options = {}) =>
      Promise.resolve(
        dispatch(
          loadResources({
            ...options,
            resourceType,
            requestKey,
            ...(where ? { where: typeof where === 'function' ? where() : { ...where } } : {}),
            ...(order ? { order } : {}),
          }),
        ),
      ),
  };
}
