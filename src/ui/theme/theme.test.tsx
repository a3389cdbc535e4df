/*
 * Tests the theme's width rules and global sheet without a browser layout: style rules are
 * flattened to text and searched, and the hook is driven by changing the window width by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { media } from './breakpoints';
import { globalStyleSheet } from './GlobalStyle';
import { useBreakpoint } from './useBreakpoint';

/**
 * Joins nested rule arrays into one string; null, undefined and false become nothing, as they do
 * in styled-components, so a switched-off block leaves no "false" behind.
 */
const flat = (rules: unknown): string =>
  Array.isArray(rules) ? rules.map(flat).join('') : rules == null || rules === false ? '' : String(rules);
/**
 * Runs of white space shrink to one space, so expectations don't depend on template indentation.
 */
const cssText = (rules: unknown): string => flat(rules).replace(/\s+/g, ' ');

describe('media', () => {
  it('applies greaterThan from the breakpoint and lessThan up to it', () => {
    expect(cssText(media.greaterThan('md')`color: red;`)).toContain('@media (min-width: 600px) { color: red; }');
    expect(cssText(media.lessThan('md')`color: blue;`)).toContain('@media (max-width: 600px) { color: blue; }');
  });

  it('forEach gives one block per value, in order, and nothing without values', () => {
    const text = cssText(media.forEach({ values: { sm: 177, md: 170, lg: 170 }, getStyle: (height) => `height: ${height}px;` }));
    const blocks = [...text.matchAll(/min-width: (\d+)px\) \{ height: (\d+)px; \}/g)].map((m) => [m[1], m[2]]);
    expect(blocks).toEqual([
      ['0', '177'],
      ['600', '170'],
      ['1120', '170'],
    ]);
    expect(media.forEach({ getStyle: () => '' })).toBeNull();
  });
});

describe('useBreakpoint', () => {
  it('follows the window width; at exactly 600 px "md" counts as lt, not gt', () => {
    const { result } = renderHook(() => useBreakpoint());
    // Setting innerWidth fires no event by itself, so resize is dispatched for the hook to read
    // the width again; act lets the re-render finish before the result is checked.
    act(() => {
      window.innerWidth = 600;
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.lt('md')).toBe(true);
    expect(result.current.gt('md')).toBe(false);
    act(() => {
      window.innerWidth = 1200;
      window.dispatchEvent(new Event('resize'));
    });
    // 1200 is above lg (1120) and not at most header (800).
    expect(result.current.gt('lg')).toBe(true);
    expect(result.current.lt('header')).toBe(false);
  });
});

describe('globalStyleSheet', () => {
  it('hides focus outlines only in the app', () => {
    expect(cssText(globalStyleSheet(true))).toContain('outline: none');
    expect(cssText(globalStyleSheet(false))).not.toContain('outline: none');
    expect(cssText(globalStyleSheet(false))).toContain("font-family: 'Futura'");
  });
});
