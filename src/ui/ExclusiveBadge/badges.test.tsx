/*
 * Renders the date range on its own and then the two badges that share one look, and checks their
 * markup, place, size and colours. The date range needs no frame, so plain render is enough, while
 * the exclusive badge translates its label and goes through renderKit.
 */
import { render, screen } from '@testing-library/react';
import { renderKit } from '../../testing/renderKit';
import { styleAt } from '../../testing/styleAt';
import { DateBadge } from '../DateBadge';
import { DateRange } from '../DateRange';
import { ExclusiveBadge } from './ExclusiveBadge';

// Vitest moves this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

describe('DateRange', () => {
  it('writes both ends as time elements around the separator', () => {
    const { container } = render(<DateRange from="5" to="10 Jan" seperator="-" datetime={{ from: '2027-01-05', to: '2027-01-10' }} />);
    expect(container.textContent).toBe('5 - 10 Jan');
    const times = container.querySelectorAll('time');
    expect([...times].map((time) => time.getAttribute('datetime'))).toEqual(['2027-01-05', '2027-01-10']);
  });

  // Without from and seperator neither is written, although datetime still carries a from date.
  it('of one day shows only the end date', () => {
    const { container } = render(<DateRange to="10 Jan" datetime={{ from: '2027-01-10', to: '2027-01-10' }} />);
    expect(container.innerHTML).toBe('<time datetime="2027-01-10">10 Jan</time>');
  });
});

describe('badges', () => {
  it('the date badge sits at the top left in 12 px text', () => {
    render(<DateBadge to="10 Jan" datetime={{ from: '2027-01-10', to: '2027-01-10' }} />);
    // The text belongs to the time element. DateRange adds no element of its own, so the parent is
    // the badge.
    const badge = screen.getByText('10 Jan').parentElement as HTMLElement;
    expect(styleAt(badge, 'position')).toBe('absolute');
    expect(styleAt(badge, 'top')).toBe('10px');
    expect(styleAt(badge, 'left')).toBe('0px');
    expect(styleAt(badge, 'font-size')).toBe('12px');
    expect(styleAt(badge, 'background-color')).toBe('rgb(38, 42, 48)');
  });

  it.each([
    ['by default', {}, 'absolute', '15px', 'rgb(38, 42, 48)'],
    ['relative and transparent', { position: 'relative', transparent: true, size: 20 }, 'relative', '20px', 'rgba(38, 42, 48, 0.5)'],
  ])('the exclusive badge %s', (_label, props, position, size, background) => {
    renderKit(<ExclusiveBadge {...props} />);
    const badge = screen.getByText('YUVO Exclusive');
    expect(styleAt(badge, 'position')).toBe(position);
    expect(styleAt(badge, 'font-size')).toBe(size);
    expect(styleAt(badge, 'background-color')).toBe(background);
    // One size sets both the text and the icon, so the icon's height must equal the font size.
    expect(styleAt(badge.querySelector('span') as Element, 'height')).toBe(size);
    expect(badge.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
