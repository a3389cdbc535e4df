import { css, type Interpolation, type RuleSet } from 'styled-components';

/** Viewport widths (px) from which each layout applies. */
export const breakpoints = {
  sm: 0,
  md: 600,
  header: 800,
  lg: 1120,
} as const;

export type BreakpointName = keyof typeof breakpoints;

/** A value that steps up with the viewport width: each member applies from its breakpoint up. */
export type Responsive<T> = Partial<Record<BreakpointName, T>>;

type StyleArgs = [TemplateStringsArray | Interpolation<object>, ...Interpolation<object>[]];

function rules(args: StyleArgs): RuleSet<object> {
  const [first, ...rest] = args;
  return css(first as TemplateStringsArray, ...rest);
}

function greaterThan(name: BreakpointName) {
  return (...args: StyleArgs): RuleSet<object> => css`
    @media (min-width: ${breakpoints[name]}px) {
      ${rules(args)}
    }
  `;
}

function lessThan(name: BreakpointName) {
  return (...args: StyleArgs): RuleSet<object> => css`
    @media (max-width: ${breakpoints[name]}px) {
      ${rules(args)}
    }
  `;
}

interface ForEachOptions<T> {
  values?: Responsive<T>;
  getStyle?: (value: T) => Interpolation<object>;
}

/** One min-width block per breakpoint named in `values`, in the record's order. */
function forEach<T>({ values, getStyle }: ForEachOptions<T>): RuleSet<object> | null {
  if (!values || !getStyle) return null;
  const blocks = (Object.keys(values) as BreakpointName[])
    .filter((name) => name in breakpoints)
    .map((name) => greaterThan(name)`${getStyle(values[name] as T)}`);
  return css`
    ${blocks}
  `;
}

/** Width-dependent style rules over `breakpoints`. */
export const media = { greaterThan, lessThan, forEach };
