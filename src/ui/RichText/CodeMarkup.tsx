import { useEffect, useState } from 'react';
import { MarkupBlock } from './RichText.styles';

/**
 * Markup written by an editor with the code mark, inserted once it has been cleaned. Cleaning needs a
 * DOM, so the page server and the first browser render both draw the empty block (no hydration
 * difference) and the markup arrives right after; the cleaner itself loads only when a page has such
 * markup.
 */
export function CodeMarkup({ markup }: { markup: string }) {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let current = true;
    import('./sanitizeMarkup')
      .then(({ sanitizeMarkup }) => {
        if (current) setHtml(sanitizeMarkup(markup));
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
  }, [markup]);
  return <MarkupBlock data-rich-text-markup="" dangerouslySetInnerHTML={{ __html: html }} />;
}
