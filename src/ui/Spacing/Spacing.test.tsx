/*
 * Renders Spacing and checks the styles it produces, both for plain numbers and for values given
 * per breakpoint.
 */
import { render } from '@testing-library/react';
import { styleAt } from '../../testing/styleAt';
import { Spacing } from './Spacing';

describe('Spacing', () => {
  it('steps up a per-breakpoint height', () => {
    const { container } = render(<Spacing height={{ sm: 20, lg: 50 }} />);
    const block = container.firstElementChild as HTMLElement;
    // 1119 and 1120 are the two sides of the lg step: 20px still holds at the first, 50px at the
    // second.
    expect(styleAt(block, 'height', 1119)).toBe('20px');
    expect(styleAt(block, 'height', 1120)).toBe('50px');
    expect(styleAt(block, 'flex-shrink')).toBe('0');
  });

  // Zero counts as no value in Spacing, so no declaration is written instead of 0px.
  it.each([
    ['a number', { width: 12 }, 'width', '12px'],
    ['zero', { height: 0 }, 'height', undefined],
    ['a zero breakpoint value', { height: { sm: 0 } }, 'height', undefined],
    ['nothing', {}, 'height', undefined],
  ])('with %s', (_label, props, property, expected) => {
    const { container } = render(<Spacing {...props} data-testid="gap" />);
    const block = container.firstElementChild as HTMLElement;
    expect(styleAt(block, property)).toBe(expected);
    expect(block).toHaveAttribute('data-testid', 'gap');
  });
});
