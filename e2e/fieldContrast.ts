/**
 * What axe does not look at: the text that names an empty field. For every visible, empty text
 * field and select of the page, the contrast of its placeholder (or, for a select, of the option
 * it shows) against the colour behind it, and whether a visible label names it.
 */
import type { Page } from 'playwright-core';

export interface EmptyField {
  /** The field's name attribute, or its tag. */
  field: string;
  shown: string;
  ratio: number;
  visibleLabel: boolean;
}

export function emptyFields(page: Page): Promise<EmptyField[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /** The colours behind an element, composited from the nearest opaque one (white at the end). */
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 2 &&
        box.height > 2 &&
        style.visibility !== 'hidden' &&
        style.clip !== 'rect(0px, 0px, 0px, 0px)' &&
        !style.clipPath.startsWith('inset(50%')
      );
    };
    const fields = [
      ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select'),
    ].filter((element) => {
      if (
        element instanceof HTMLInputElement &&
        ['hidden', 'checkbox', 'radio', 'file', 'submit', 'button', 'image', 'range', 'color'].includes(element.type)
      )
        return false;
      return visible(element) && element.value === '' && getComputedStyle(element).opacity !== '0';
    });
    return fields.map((element) => {
      const isSelect = element instanceof HTMLSelectElement;
      const text = parse(isSelect ? getComputedStyle(element).color : getComputedStyle(element, '::placeholder').color);
      const background = behind(element);
      const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((a, b) => b - a);
      const labels = [...(element.labels ?? [])];
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id))
        .filter((node): node is HTMLElement => node !== null);
      return {
        field: element.getAttribute('name') || element.tagName.toLowerCase(),
        shown: isSelect ? (element.selectedOptions[0]?.textContent ?? '') : element.placeholder,
        ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        visibleLabel: [...labels, ...labelledBy].some((label) => visible(label) && (label.textContent ?? '').trim() !== ''),
      };
    });
  });
}

/** The fields that neither a visible label nor a readable placeholder names. */
export async function unreadableEmptyFields(page: Page): Promise<string[]> {
  return (await emptyFields(page))
    .filter((field) => !field.visibleLabel && (field.shown.trim() === '' || field.ratio < 4.5))
    .map((field) => `${field.field} ("${field.shown}", ${field.ratio}:1)`);
}
