/**
 * Test support: axe's serious and critical findings on rendered markup (jsdom lays nothing out, so
 * colour contrast is left to the browser tests; nor does it load media, which the autoplay rule waits
 * for, so that rule can be left out). Gives "rule: target" texts, empty when all is well.
 */
import axeCore from 'axe-core';

export async function axe(element: Element, { skip = [] as string[] } = {}): Promise<string[]> {
  const rules = Object.fromEntries(['color-contrast', ...skip].map((rule) => [rule, { enabled: false }]));
  const result = await axeCore.run(element, { rules });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}
