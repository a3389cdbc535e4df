// @vitest-environment node
import { STORE_HANDOVER_GLOBAL } from '../core/store/createAppStore';
import { ssrParse } from '../core/utils/ssr';
import { render } from './entry-server';

/**
 * Takes the text from the store's assignment up to the next semicolon, then parses it twice: the
 * JSON string first, the state inside it second.
 */
function handedOverStore(handover: string): any {
  const start = `window[${JSON.stringify(STORE_HANDOVER_GLOBAL)}]=`;
  const literal = handover.slice(handover.indexOf(start) + start.length, handover.indexOf(';', handover.indexOf(start)));
  return ssrParse(JSON.parse(literal));
}

// The first render loads the matched screen's chunk and the translation tables (slow under a full run).
describe('server render', { timeout: 30_000 }, () => {
  it('runs the loaders with the decoded path the router matches', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await render({ url: '/f%C3%AAte-d-%C3%A9t%C3%A9?tab=1', host: 'unknown.test' });
    const requests = handedOverStore(result.handover).resources.page.requests;
    // Requests are keyed by the page's name, so %C3%AA must have arrived as 'ê' and %C3%A9 as 'é'.
    // Only the key is checked, not whether the read succeeded, as no CMS is mocked here.
    expect(Object.keys(requests)).toContain('fête-d-été');
  });
});
