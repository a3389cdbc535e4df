/** The React side of the `ui` slice: reading its keys and setting the page's title and meta. */
import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { deepEqual } from '../utils/deepEqual';
import { selectUi } from './selectors';
import { setMeta, setPageTitle, type PageMetaRecord, type UiKey, type UiState } from './uiSlice';

/** The value of one key, re-rendering on its change. */
export function useUi<K extends UiKey>(key: K): UiState[K] {
  return useAppSelector(selectUi(key));
}

export function usePageTitle(): string | undefined {
  return useAppSelector(selectUi('PAGE_TITLE'));
}

export function useMeta(): PageMetaRecord | undefined {
  return useAppSelector(selectUi('META'));
}

/** Dispatches `setPageTitle` whenever the title changes. */
export function useSetPageTitle(title: string | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setPageTitle(title));
  }, [dispatch, title]);
}

/** Dispatches `setMeta` whenever the record's contents change. */
export function useSetMeta(meta: PageMetaRecord | undefined): void {
  const dispatch = useAppDispatch();
  const last = useRef<{ meta: PageMetaRecord | undefined } | undefined>(undefined);
  useEffect(() => {
    if (last.current && deepEqual(last.current.meta, meta)) return;
    last.current = { meta };
    dispatch(setMeta(meta));
  });
}
