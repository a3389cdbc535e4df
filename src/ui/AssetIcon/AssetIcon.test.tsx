/*
 * Renders the real AssetIcon with HeartIcon and reads the resulting box and drawing through
 * styleAt. The cases cover the scaling arithmetic, the switch from a plain box to a button when
 * onClick is given, and the box that stays when there is no drawing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { styleAt } from '../../testing/styleAt';
import { HeartIcon } from '../icons';
import { AssetIcon } from './AssetIcon';

describe('AssetIcon', () => {
  // The drawing is 30 × 1.8 = 54 px and moves up by 30 × 0.4 = 12 px. A marginLeft of 8 replaces
  // only the left shift, so the upward shift stays 12.
  it.each([
    ['by default', {}, '-12px'],
    ['with marginLeft', { marginLeft: 8 }, '-8px'],
  ])('of size 30 draws 54 px, 12 px up and centred %s', (_label, props, left) => {
    const { container } = render(<AssetIcon svg={HeartIcon} size={30} {...props} />);
    const box = container.firstElementChild as Element;
    const svg = box.querySelector('svg') as SVGSVGElement;
    expect(styleAt(box, 'height')).toBe('30px');
    expect(styleAt(box, 'width')).toBe('30px');
    expect(styleAt(svg, 'width')).toBe('54px');
    expect(styleAt(svg, 'margin-top')).toBe('-12px');
    expect(styleAt(svg, 'margin-left')).toBe(left);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('is a named button with onClick and alt, and sets the stroke width of the groups', async () => {
    const onClick = vi.fn();
    render(<AssetIcon svg={HeartIcon} size={20} width={40} alt="Save" onClick={onClick} strokeWidth={5} color="red" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(styleAt(button, 'width')).toBe('40px');
    expect(styleAt(button, 'color')).toBe('red');
    expect(styleAt(button.querySelector('g') as Element, 'stroke-width')).toBe('5');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without a drawing is an empty box', () => {
    const { container } = render(<AssetIcon size={10} />);
    // The first element is the box itself, so it must still render, just with nothing inside.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
