// @vitest-environment node
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import styled, { createGlobalStyle, css, keyframes, ServerStyleSheet, StyleSheetManager } from 'styled-components';
import { createServerStyleSheet } from './serverStyleSheet';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const Box = styled.div`
  display: flex;
  & > span {
    margin: 0 4px;
  }
`;
const Tone = styled.p<{ $tone: string; $wide?: boolean }>`
  color: ${({ $tone }) => $tone};
  ${({ $wide }) =>
    $wide &&
    css`
      width: 100%;
      @media (min-width: 768px) {
        width: 50%;
      }
    `}
`;
const Spinner = styled.span`
  animation: ${spin} 1s linear infinite;
`;
const Base = createGlobalStyle`body { margin: 0; }`;
const Themed = createGlobalStyle<{ $font: string }>`html { font-family: ${({ $font }) => $font}; }`;

const pages: [string, ReactElement][] = [
  [
    'a page with every kind of rule',
    <>
      <Base />
      <Themed $font="serif" />
      <Box>
        <span>one</span>
        <Tone $tone="red">red</Tone>
        <Tone $tone="blue" $wide>
          blue
        </Tone>
        <Spinner />
      </Box>
    </>,
  ],
  [
    'a page with some of those classes and new values',
    <>
      <Themed $font="sans-serif" />
      <Tone $tone="blue" $wide>
        blue again
      </Tone>
      <Tone $tone="green">green</Tone>
    </>,
  ],
  ['a page without styles', <p>plain</p>],
];

/** What a render with the given sheet writes: its markup and its style tags. */
function renderWith(sheet: ServerStyleSheet, tree: ReactElement) {
  try {
    const html = renderToString(sheet.collectStyles(tree));
    return { html, styles: sheet.getStyleTags() };
  } finally {
    sheet.seal();
  }
}

describe('server style sheet', () => {
  it('gives each render exactly the rules a fresh sheet gives it, in the same order, whatever came before', () => {
    // Twice over, so the second round meets every rule kept already.
    for (const [name, tree] of [...pages, ...pages]) {
      expect(renderWith(createServerStyleSheet(), tree), name).toEqual(renderWith(new ServerStyleSheet(), tree));
    }
  });

  it('compiles the rules of a class once, not in every render that draws it', () => {
    let compiled = 0;
    // A stylis plugin sees every rule the compiler writes out.
    function counting() {
      compiled += 1;
    }
    const tree = (
      <StyleSheetManager stylisPlugins={[counting]}>
        <Box>
          <Tone $tone="purple">purple</Tone>
          <Spinner />
        </Box>
      </StyleSheetManager>
    );
    const first = renderWith(createServerStyleSheet(), tree);
    const afterFirst = compiled;
    const second = renderWith(createServerStyleSheet(), tree);
    expect(afterFirst).toBeGreaterThan(0);
    expect(compiled).toBe(afterFirst);
    expect(second).toEqual(first);
    expect(second.styles).toContain('color:purple;');
  });
});
