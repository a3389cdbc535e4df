/**
 * Test support: the value a CSS property takes on an element at a given viewport width, read from
 * the style sheets in the document (jsdom applies no media queries of its own). Later rules win; the
 * element's inline style wins over all. Only min-width and max-width conditions are understood.
 */
function mediaMatches(condition: string, width: number): boolean {
  const parts = condition
    .split(/\band\b/i)
    .map((part) => part.trim())
    .filter(Boolean);
  return parts.every((part) => {
    const min = /min-width:\s*([\d.]+)px/i.exec(part);
    if (min) return width >= Number(min[1]);
    const max = /max-width:\s*([\d.]+)px/i.exec(part);
    if (max) return width <= Number(max[1]);
    return true;
  });
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

export function styleAt(element: Element, property: string, width = 1024): string | undefined {
  let value: string | undefined;
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSMediaRule) {
        if (mediaMatches(rule.media.mediaText, width)) visit(rule.cssRules);
      } else if (rule instanceof CSSStyleRule && matches(element, rule.selectorText)) {
        const found = rule.style.getPropertyValue(property);
        if (found) value = found;
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
  const inline = (element as HTMLElement).style?.getPropertyValue(property);
  return inline || value;
}
