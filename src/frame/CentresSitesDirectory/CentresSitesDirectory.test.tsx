/*
 * Tests the directory at two levels: directoryTiles with a small made-up table that covers the
 * host shapes, then the rendered page against the real centre tables. The page test takes its
 * expected headings and production address from those tables, so adding a centre needs no change
 * here. It still relies on the "lissendale" entry being present.
 */
import { screen, within } from '@testing-library/react';
import { renderInFrame } from '../../testing/render';
import { centres } from '../../config/centres';
import { axe } from '../../testing/axe';
import { CentresSitesDirectory } from './CentresSitesDirectory';
import { directoryTiles } from './directoryModel';
import { ENGLISH_HOST } from '../../testing/testCentres';

// Vitest hoists this call above the imports, so the lookups are replaced before the component
// loads them. The factory imports its helper itself because the file's own imports are not ready
// at that point.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

// axe over every centre's tile: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

describe('directoryTiles', () => {
  it('links each environment but "local" to its first host, and leaves a missing host without address', () => {
    // A list gives its first host, a plain string is used as it is, and both the absent uat record
    // and the empty prod list give a link without href. A centre with no records still gets its
    // tile.
    const tiles = directoryTiles({
      alpha: {
        local: { host: 'alpha.local' },
        qa: { host: ['qa-one.example', 'qa-two.example'] },
        staging: { host: 'stage.example' },
        prod: { host: [] },
      },
      beta: {},
    });
    expect(tiles).toEqual([
      {
        centreKey: 'alpha',
        links: [
          { env: 'qa', text: 'qa site', href: '//qa-one.example' },
          { env: 'uat', text: 'uat site' },
          { env: 'staging', text: 'staging site', href: '//stage.example' },
          { env: 'prod', text: 'prod site' },
        ],
      },
      { centreKey: 'beta', links: ['qa', 'uat', 'staging', 'prod'].map((env) => ({ env, text: `${env} site` })) },
    ]);
  });
});

describe('CentresSitesDirectory', () => {
  it('shows the guide and one tile per centre of the tables, dimming a link without address', async () => {
    const { container } = renderInFrame(<CentresSitesDirectory />, { host: ENGLISH_HOST });
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(['CMS Guide', ...Object.keys(centres)]);
    // The heading is a direct child of its tile, so the parent is the tile that holds the links.
    const tile = screen.getByRole('heading', { name: 'lissendale' }).parentElement!;
    const links = within(tile).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['qa site', 'uat site', 'staging site', 'prod site']);
    const prodHost = centres.lissendale.prod.host;
    expect(links[3]).toHaveAttribute('href', `//${Array.isArray(prodHost) ? prodHost[0] : prodHost}`);
    // The local build sets no guide address: its link is a dimmed one.
    const guide = screen.getByRole('link', { name: 'guide' });
    expect(guide).not.toHaveAttribute('href');
    expect(guide).toHaveAttribute('aria-disabled', 'true');
    expect(await axe(container)).toEqual([]);
  });
});
