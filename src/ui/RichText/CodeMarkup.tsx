import { useEffect, useState } from 'react';
import { MarkupBlock } from './RichText.styles';
import { sanitizeMarkup } from './sanitizeMarkup';

/**
 * Markup written by an editor with the code mark, inserted once it has been cleaned. Cleaning needs a
 * DOM, so the page server and the first browser render both draw the empty block (no hydration
 * difference) and the markup arrives right after.
 */
export function CodeMarkup({ markup }: { markup: string }) {
  const [html, setHtml] = useState('');
  useEffect(() => {
    setHtml(sanitizeMarkup(markup));
  }, [markup]);
  return <MarkupBlock data-rich-text-markup="" dangerouslySetInnerHTML={{ __html: html }} />;
}
