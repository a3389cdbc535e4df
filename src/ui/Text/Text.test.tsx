/*
 * Renders Text and BackBar inside a test frame whose host picks the centre, and checks when each
 * shows nothing and what it shows otherwise.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInFrame } from '../../testing/render';
import { FRENCH_HOST, ENGLISH_HOST } from '../../testing/testCentres';
import { BackBar } from '../BackBar';
import { Text } from './Text';

// Vitest lifts this call above the imports, so the helper is loaded inside the factory.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

describe('Text', () => {
  // These values leave no wrapper behind either, so an empty text adds no margin to the page.
  it.each([undefined, null, ''])('renders nothing for %j', (children) => {
    const { container } = renderInFrame(<Text>{children}</Text>, { host: ENGLISH_HOST });
    expect(container).toBeEmptyDOMElement();
  });

  it('is centred unless told otherwise', () => {
    renderInFrame(
      <>
        <Text>centred</Text>
        <Text textAlign="left">left</Text>
      </>,
      { host: ENGLISH_HOST },
    );
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('left')).toHaveStyle({ textAlign: 'left' });
  });
});

describe('BackBar', () => {
  it('links back in the centre route words with the default text', () => {
    renderInFrame(<BackBar link="/events" />, { host: FRENCH_HOST, locale: 'fr' });
    const link = screen.getByRole('link');
    // The link is given as /events and comes out in the French route word.
    expect(link).toHaveAttribute('href', '/evenements');
    expect(link.textContent).toBe('Retour');
  });

  // The text depends on the link: without one, even a given text is left out.
  it('without a link is an empty bar', () => {
    const { container } = renderInFrame(<BackBar text="Back to shops" />, { host: ENGLISH_HOST });
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toBe('');
  });
});
