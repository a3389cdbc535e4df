/**
 * Test support: axe's serious and critical findings on rendered markup (jsdom lays nothing out, so
 * colour contrast is left to the browser tests). Gives "rule: target" texts, empty when all is well.
 */
import axeCore from 'axe-core';

export async function axe(element: Element): Promise<string[]> {
  const result = await axeCore.run(element, { rules: { 'color-contrast': { enabled: false } } });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}
