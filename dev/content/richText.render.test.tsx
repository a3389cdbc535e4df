// @vitest-environment node
// The demo content's rich text, read through the app's own CMS client, rendered by the app's renderer.
import { renderToString } from 'react-dom/server';
import { StaticRouter } from 'react-router-dom';
import { createCmsClient } from '../../src/core/cms/cmsClient';
import type { CmsEntry } from '../../src/core/cms/resourceModel';
import { installRichTextRenderer } from '../../src/ui/RichText/renderRichText';
import { startCms, type CmsServer } from '../cms/server';
import { stack } from '../stack.config.mjs';
import { contentModel } from './model';

/**
 * A fixed time for the content, so that the result does not hang on the day of the run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
let cms: CmsServer;
/**
 * A function rather than a constant, because cms.url is known only once beforeAll has started the
 * server.
 */
const client = () =>
  createCmsClient({ space: stack.cms.space, environment: stack.cms.environment, accessToken: stack.cms.accessToken, host: cms.url });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  cms = await startCms({ port: 0, contentOptions: { now: NOW } });
});
afterAll(() => cms.close());

/**
 * Type id to the ids of its RichText fields, taken from the model so that a new field is tested
 * without a change here. A type with none keeps an empty list, which the loop skips.
 */
const richTextFields = Object.fromEntries(
  contentModel.map((type) => [
    type.id,
    type.fields.filter((field) => (field as { type?: string }).type === 'RichText').map((field) => field.id),
  ]),
);

/**
 * React escapes apostrophes, ampersands and quotes in text, so they are turned back before the
 * comparison with the source words.
 */
function visibleText(html: string): string {
  return html
    .replace(/<[^>]+>/g, '')
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"');
}

describe('the demo content through renderRichText', () => {
  it.each(['lissendale', 'verdelaine'] as const)(
    'every rich-text field of %s renders its text, headings, links and pictures',
    async (key) => {
      const { centreId, locale } = stack.centres[key];
      const cmsClient = client();
      // Has to come before the loop, which calls renderRichText on this same client.
      installRichTextRenderer(cmsClient);
      let documents = 0;
      const seen = { heading: 0, link: 0, image: 0 };
      for (const [resourceType, fields] of Object.entries(richTextFields)) {
        if (fields.length === 0) continue;
        const { resources } = await cmsClient.fetchResources({ resourceType, centreId, locale, limit: 1000, include: 2 });
        for (const entry of resources as CmsEntry[]) {
          for (const field of fields) {
            const document = entry.fields[field];
            if (!document) continue;
            documents += 1;
            const html = renderToString(<StaticRouter location="/">{cmsClient.renderRichText?.(document) as never}</StaticRouter>);
            // Collects the text values from the JSON form, at whatever depth they are nested. Each
            // match, such as "value":"Discover", is wrapped in braces and parsed again, which
            // undoes the JSON escapes. Empty values do not match.
            const words =
              JSON.stringify(document)
                .match(/"value":"([^"]+)"/g)
                ?.map((part) => JSON.parse(`{${part}}`).value as string) ?? [];
            for (const word of words) expect(visibleText(html)).toContain(word);
            seen.heading += (html.match(/<h2[^>]* id="[a-z0-9-]+"/g) ?? []).length;
            seen.link += (html.match(/<a [^>]*rel="noopener noreferrer"/g) ?? []).length;
            // The ampersand of the picture's query appears as &amp; because this is serialised
            // HTML.
            seen.image += (html.match(/<img [^>]*src="http[^"]+\?q=80&amp;w=800/g) ?? []).length;
          }
        }
      }
      // Without these minimums an empty reply would pass, since the loop would have nothing to
      // check.
      expect(documents).toBeGreaterThan(20);
      expect(seen.heading).toBeGreaterThan(0);
      expect(seen.link).toBeGreaterThan(0);
      expect(seen.image).toBeGreaterThan(0);
    },
  );
});
