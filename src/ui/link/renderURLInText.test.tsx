/*
 * Renders the result of renderURLInText and checks both the link it builds and the text left
 * around it.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { renderURLInText } from './renderURLInText';

/**
 * The link comes from the router, so it needs a router above it to render.
 */
function show(text: string | undefined, url?: string) {
  return render(<MemoryRouter>{renderURLInText({ text, url })}</MemoryRouter>).container;
}

describe('renderURLInText', () => {
  it('shows the marked words as an in-app link kept on one line', () => {
    const container = show('Contact us <link>here</link> today', '/contact-us');
    expect(container.textContent).toBe('Contact us here today');
    const link = screen.getByRole('link', { name: 'here' });
    expect(link).toHaveAttribute('href', '/contact-us');
    expect(link).toHaveStyle({ whiteSpace: 'nowrap' });
  });

  // In the last row, splitting at the opening marker gives "a ", "b</link> c " and "d</link> e";
  // only the first two parts are used, hence "a b c ".
  it.each([
    ['without a url the marked words are left out', 'Contact us <link>here</link> today', undefined, 'Contact us  today'],
    ['a text without a marker is shown whole', 'Opening soon', '/x', 'Opening soon'],
    ['nothing from a second marker on is shown', 'a <link>b</link> c <link>d</link> e', '/x', 'a b c '],
  ])('%s', (_label, text, url, expected) => {
    expect(show(text, url).textContent).toBe(expected);
  });
});
