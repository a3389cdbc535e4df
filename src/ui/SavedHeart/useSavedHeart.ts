import { useCallback } from 'react';
import { useHistory } from 'react-router-dom';
import { accountActions, selectSaveds, selectUserId, type SavedItem } from '../../core/account';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';

/** What a heart saves or removes. */
export interface SaveTarget {
  /** The visitor's saved item for this entry, when it is saved. */
  savedId?: SavedItem['id'] | null;
  content_id: string;
  content_type: string;
  content_category?: string | null;
}

/** The visitor's saved item for an entry, if any. */
export function useSavedItem(contentId: string | undefined, contentType: string | undefined): SavedItem | undefined {
  const saveds = useAppSelector(selectSaveds());
  if (!contentId) return undefined;
  return saveds.find((item) => item?.content_id === contentId && (!contentType || item.content_type === contentType));
}

/**
 * The click of a heart: a signed-in visitor's entry is removed when saved and saved otherwise; a
 * visitor who is not signed in is taken to the saved screen, which asks them to sign in, and nothing is
 * sent (the backend would refuse it).
 */
export function useSaveToggle(): (target: SaveTarget) => void {
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { translateUrl } = useLocalisation();
  const userId = useAppSelector(selectUserId);
  const signedIn = userId !== undefined && userId !== null && userId !== '';

  return useCallback(
    ({ savedId, content_id, content_type, content_category }: SaveTarget) => {
      if (!signedIn) {
        history.push(translateUrl('/saved'));
        return;
      }
      const change =
        savedId !== undefined && savedId !== null
          ? dispatch(accountActions.removeSaved({ id: savedId }))
          : dispatch(accountActions.createSaved({ content_id, content_type, content_category }));
      // The account state reports the failure; the heart shows the state as it was.
      Promise.resolve(change).catch((error: unknown) => console.error(error));
    },
    [dispatch, history, translateUrl, signedIn],
  );
}
