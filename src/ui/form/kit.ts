/**
 * TEMPORARY: stand-ins for the basic widgets and icons until their branch is merged; replaced by
 * re-exports of the real pieces then.
 */
import { createElement, type ComponentType, type CSSProperties, type ReactNode, type SVGProps } from 'react';

export type IconDrawing = ComponentType<SVGProps<SVGSVGElement>>;

const icon = (name: string): IconDrawing => {
  const Drawing = (props: SVGProps<SVGSVGElement>) => createElement('svg', { 'data-icon': name, 'aria-hidden': true, ...props });
  Drawing.displayName = name;
  return Drawing;
};
export const ChevronIcon = icon('ChevronIcon');
export const EyeIcon = icon('EyeIcon');
export const HideEyeIcon = icon('HideEyeIcon');
export const LockIcon = icon('LockIcon');
export const TickIcon = icon('TickIcon');

export function AssetIcon({ svg: Svg, size, width, marginLeft: _m, style, ...rest }: { svg?: IconDrawing; size?: number; width?: number; marginLeft?: number; color?: string; style?: CSSProperties; className?: string }) {
  return createElement('span', { style: { display: 'inline-block', height: size, width: width ?? size, ...style }, ...rest }, Svg ? createElement(Svg) : null);
}
export function HiddenText({ children, ...rest }: { children?: ReactNode; id?: string }) {
  return createElement('span', { style: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }, ...rest }, children);
}
export function BigLabel({ children, leftAlign: _l, as, ...rest }: { children?: ReactNode; leftAlign?: boolean; as?: string }) {
  return createElement(as ?? 'span', rest, children);
}
export function Spacing({ height, width }: { height?: number; width?: number }) {
  return createElement('span', { style: { display: 'block', height, width, flexShrink: 0 } });
}
export function Box({ children }: { children?: ReactNode; noBox?: boolean }) {
  return createElement('div', null, children);
}
export function Show({ children }: { children?: ReactNode; gt?: string; lt?: string }) {
  return createElement('div', null, children);
}
export function Button({ children, isLoading, buttonType: _b, fullWidth: _f, ...rest }: { children?: ReactNode; isLoading?: boolean; buttonType?: string; fullWidth?: boolean; type?: 'submit' | 'button'; disabled?: boolean }) {
  return createElement('button', { ...rest, disabled: rest.disabled || isLoading }, children);
}
