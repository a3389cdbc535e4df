/*
 * Checks how ContentWithButtons behaves in the rendered DOM: which parts it draws for given props,
 * and how its alignment acts inside a centring Box. Each case renders through renderKit and then
 * queries the document, by role for headings and links and by element id for the section itself.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '../../testing/renderKit';
import { Box } from '../../ui/Box/Box';
import { ContentWithButtons } from './ContentWithButtons';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

describe('ContentWithButtons', () => {
  it('draws the titled section with its children and only the buttons that have a title', () => {
    renderKit(
      <ContentWithButtons
        id="opening-hours-container"
        title="Opening hours"
        buttons={[{ title: 'Centre opening hours', link: '/opening-hours', type: 'primary' }, { link: '/nowhere' }]}
      >
        <p>Mon - 9:00 AM</p>
      </ContentWithButtons>,
    );
    const section = document.getElementById('opening-hours-container');
    expect(section).toHaveTextContent('Mon - 9:00 AM');
    expect(screen.getByRole('heading', { name: 'Opening hours' })).toBeInTheDocument();
    // Two descriptions go in and one link comes out: the "/nowhere" entry has no title and is
    // filtered away.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Centre opening hours' })).toHaveAttribute('href', '/opening-hours');
  });

  it('sits at the start of a centring box when left-aligned, and in its middle otherwise', () => {
    renderKit(
      <Box>
        <ContentWithButtons id="left" align="left" title="Directions" />
        <ContentWithButtons id="centred" title="Opening hours" />
      </Box>,
    );
    // Reads the computed style, so the rule must really reach the element through the generated
    // class, not just be present in the props.
    expect(getComputedStyle(document.getElementById('left') as Element).alignSelf).toBe('flex-start');
    expect(getComputedStyle(document.getElementById('centred') as Element).alignSelf).not.toBe('flex-start');
  });

  it('draws no heading and no button row without them', () => {
    renderKit(<ContentWithButtons>text</ContentWithButtons>);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});
