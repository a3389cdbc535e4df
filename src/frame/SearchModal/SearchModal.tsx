import { lazy, Suspense, useEffect, useState } from 'react';
import { useModalOpen } from '../Modal/modalState';
import { initialSearchText, typedText } from './searchText';

export const SEARCH_MODAL_ID = 'search';

const SearchDialog = lazy(() => import('./SearchDialog'));

export interface SearchModalProps {
  /** The address's query when the frame first rendered; its `search` parameter is the starting text. */
  initialSearch?: string;
}

/**
 * The site-wide search overlay, opened by the headers' search buttons. It is rendered once with the
 * frame and keeps its text across navigation; the dialog itself and its libraries load when it is
 * first opened, so the first page carries none of them.
 */
export function SearchModal({ initialSearch }: SearchModalProps) {
  const isOpen = useModalOpen(SEARCH_MODAL_ID);
  // The address at the first render gives the starting text (a search results page's query).
  const [text] = useState(() => typedText(initialSearchText(initialSearch)));
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (isOpen) setWanted(true);
  }, [isOpen]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SearchDialog id={SEARCH_MODAL_ID} text={text} />
    </Suspense>
  );
}
