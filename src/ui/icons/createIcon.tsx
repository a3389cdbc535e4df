import { forwardRef, type ReactNode, type SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement>;
export type IconComponent = ReturnType<typeof createIcon>;

interface IconDrawing {
  /** The drawing area, "minX minY width height". */
  viewBox: string;
  /** Attributes of the root that the caller may override (a fixed size, a stroke or fill). */
  root?: IconProps;
  children: ReactNode;
}

const STROKED: IconProps = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

/**
 * One icon: a vector drawing whose root takes every attribute given. An icon is decorative (hidden
 * from screen readers) unless it is given an accessible name.
 */
export function createIcon(name: string, { viewBox, root, children }: IconDrawing) {
  const Icon = forwardRef<SVGSVGElement, IconProps>(function Icon(props, ref) {
    const labelled = Boolean(props['aria-label'] || props['aria-labelledby']);
    return (
      <svg
        ref={ref}
        xmlns="http://www.w3.org/2000/svg"
        viewBox={viewBox}
        focusable="false"
        {...(labelled ? { role: 'img' } : { 'aria-hidden': true })}
        {...STROKED}
        {...root}
        {...props}
      >
        {children}
      </svg>
    );
  });
  Icon.displayName = name;
  return Icon;
}
