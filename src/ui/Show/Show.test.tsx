/*
 * Renders `Show` with various breakpoint props and reads the computed `display` of its block
 * through `styleAt` at chosen widths. Where a breakpoint is set, the widths sit one pixel below it
 * and exactly on it, so an edge that moves by a single pixel fails a case.
 */
import { render, screen } from '@testing-library/react';
import { styleAt } from '../../testing/styleAt';
import { Show } from './Show';

const shown = (element: HTMLElement, width: number) => styleAt(element, 'display', width) !== 'none';

describe('Show', () => {
  it.each([
    [
      'gt and lt',
      { gt: 'md', lt: 'lg' },
      [
        [599, false],
        [600, true],
        [1119, true],
        [1120, false],
      ],
    ],
    [
      'gt only',
      { gt: 'header' },
      [
        [799, false],
        [800, true],
      ],
    ],
    [
      'lt only',
      { lt: 'header' },
      [
        [799, true],
        [800, false],
      ],
    ],
    [
      'neither',
      {},
      [
        [0, true],
        [799, true],
        [800, true],
        [2000, true],
      ],
    ],
  ] as const)('%s', (_label, props, cases) => {
    render(<Show {...props}>content</Show>);
    const block = screen.getByText('content');
    // The width is part of both compared arrays, so a failure prints which width broke and not
    // just true against false.
    for (const [width, visible] of cases) expect([width, shown(block, width)]).toEqual([width, visible]);
  });

  // Both blocks are filtered into one list, so an overlap (two names) fails as surely as a gap
  // (none). At 799 the list is `mobile`, at 800 it is `desktop`.
  it.each([799, 800])('at %i px exactly one of the two headers shows', (width) => {
    render(
      <>
        <Show lt="header">mobile</Show>
        <Show gt="header">desktop</Show>
      </>,
    );
    const visible = ['mobile', 'desktop'].filter((name) => shown(screen.getByText(name), width));
    expect(visible).toEqual([width < 800 ? 'mobile' : 'desktop']);
  });

  it('passes other props to its block', () => {
    render(<Show gt="md" id="wide" aria-label="wide" />);
    expect(document.getElementById('wide')).toHaveAttribute('aria-label', 'wide');
  });
});
