import type { ReactNode } from 'react';
import type { Translate } from '../../core/i18n/translator';

// Stand-ins for the link's opening and closing tags: the translation is split at them, so nothing of
// the text is ever read as markup.
const OPEN = '\u0001';
const CLOSE = '\u0002';

/**
 * The banner's second paragraph: the words the translation puts between its link tags become a link
 * to the cookie policy page. Only these two fixed marks are interpolated.
 */
export function paragraphWithPolicyLink(translate: Translate, renderLink: (words: string) => ReactNode): ReactNode[] {
  const text = translate('SECTION_ONE_PARAGRAPH_TWO', { openLinkTag: OPEN, closeLinkTag: CLOSE });
  const start = text.indexOf(OPEN);
  const end = text.indexOf(CLOSE, start + 1);
  if (start < 0 || end < 0) return [text.split(OPEN).join('').split(CLOSE).join('')];
  return [text.slice(0, start), renderLink(text.slice(start + 1, end)), text.slice(end + 1)];
}
