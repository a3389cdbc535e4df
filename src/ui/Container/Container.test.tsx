/*
 * Reads the paddings of Container and Box at widths on both sides of the breakpoints. The helper
 * returns the sides in the order left, right, top, bottom, and the expected lists follow that
 * order. An empty string stands for a side without a padding rule, since styleAt gives undefined
 * there.
 */
import { render } from '@testing-library/react';
import { styleAt } from '../../testing/styleAt';
import { Box } from '../Box';
import { Container } from './Container';

const sides = ['padding-left', 'padding-right', 'padding-top', 'padding-bottom'];
const paddings = (element: Element, width: number) => sides.map((side) => styleAt(element, side, width) ?? '');

describe('Container', () => {
  // Side gutters are on unless horizontalGutter is false, so the first two rows have them without
  // asking. With edgeToEdge the style function returns before it collects any side, which is why
  // verticalGutter has no effect in the last row.
  it.each([
    ['default: side gutters', {}, ['20px', '20px', '', ''], ['50px', '50px', '', '']],
    ['vertical gutter', { verticalGutter: true }, ['20px', '20px', '20px', '20px'], ['50px', '50px', '50px', '50px']],
    ['no side gutter, bottom gutter', { horizontalGutter: false, bottomGutter: true }, ['', '', '', '20px'], ['', '', '', '50px']],
    ['edge to edge drops every gutter', { edgeToEdge: true, verticalGutter: true }, ['', '', '', ''], ['', '', '', '']],
  ])('%s', (_label, props, small, large) => {
    const { container } = render(<Container {...props}>text</Container>);
    const block = container.firstElementChild as Element;
    expect(paddings(block, 0)).toEqual(small);
    expect(paddings(block, 1120)).toEqual(large);
    // These two rules do not depend on the props, so they hold in each row.
    expect(styleAt(block, 'max-width')).toBe('1440px');
    expect(styleAt(block, 'white-space')).toBe('pre-wrap');
  });

  it('the box replaces the side gutters with its own spacing on every side', () => {
    const { container } = render(<Box rounded>text</Box>);
    const panel = container.firstElementChild as Element;
    expect(paddings(panel, 0)).toEqual(['20px', '20px', '20px', '20px']);
    expect(paddings(panel, 600)).toEqual(['30px', '30px', '30px', '30px']);
    expect(paddings(panel, 1120)).toEqual(['40px', '40px', '40px', '40px']);
    expect(styleAt(panel, 'border-radius')).toBe('5px');
    expect(styleAt(panel, 'box-shadow')).toBeTruthy();
  });

  it('a box with noBox has no shadow', () => {
    const { container } = render(<Box noBox>text</Box>);
    expect(styleAt(container.firstElementChild as Element, 'box-shadow')).toBeUndefined();
  });
});
