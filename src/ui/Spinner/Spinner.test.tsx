/*
 * Checks the spinner's accessible name, default and given, and the geometry of its circles.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '../../testing/renderKit';
import { Spinner } from './Spinner';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

describe('Spinner', () => {
  it('is a named progress bar with circles sized by the thickness', () => {
    renderKit(<Spinner thickness={10} size={24} />);
    const wheel = screen.getByRole('progressbar', { name: 'Loading data' });
    expect(wheel).toHaveAttribute('aria-live', 'assertive');
    const circles = wheel.querySelectorAll('circle');
    expect(circles).toHaveLength(2);
    for (const circle of circles) {
      // The radius is (44 - 10) / 2 = 17; half the stroke adds 5, so the ring ends exactly at the
      // 22 units from centre to edge.
      expect(circle).toHaveAttribute('r', '17');
      expect(circle).toHaveAttribute('stroke-width', '10');
    }
    // The view box stays the same for any size; size 24 only scales the wheel through CSS.
    expect(wheel.querySelector('svg')).toHaveAttribute('viewBox', '22 22 44 44');
  });

  it('reads its own text when given', () => {
    renderKit(<Spinner a11yText="Saving your details" />);
    expect(screen.getByRole('progressbar', { name: 'Saving your details' })).toBeInTheDocument();
  });
});
