/**
 * The page server's style sheet: a `ServerStyleSheet` whose rules, once compiled for a class name,
 * are kept for the renders that follow. Every render collects its styles in a sheet of its own, so
 * that the page gets exactly the rules it draws; without this, each render would run the CSS
 * compiler again over every class of the page, although a class name is a hash of its CSS and so
 * always stands for the same rules.
 */
import { ServerStyleSheet, __PRIVATE__ } from 'styled-components';

const { StyleSheet } = __PRIVATE__;

/** Rules kept per component and class name: a few hundred on this site; a bound for content-made ones. */
const KEPT = 5000;
const compiledRules = new Map<string, string[]>();

const keyOf = (componentId: string, name: string) => `${componentId} ${name}`;

/**
 * A sheet that counts a class as known once its rules have been compiled in any render: it adds the
 * kept rules to itself where the library asks, so the library skips the compiler. The rules land in
 * the order the render asks for them, as they would without the keeping.
 */
class KeepingSheet extends StyleSheet {
  override hasNameForId(componentId: string, name: string): boolean {
    if (super.hasNameForId(componentId, name)) return true;
    const rules = compiledRules.get(keyOf(componentId, name));
    if (!rules) return false;
    super.insertRules(componentId, name, rules);
    return true;
  }

  override insertRules(componentId: string, name: string, rules: string[]): void {
    if (compiledRules.size >= KEPT) compiledRules.clear();
    compiledRules.set(keyOf(componentId, name), rules);
    super.insertRules(componentId, name, rules);
  }
}

/** A server style sheet for one render, with the rules of earlier renders at hand. */
export function createServerStyleSheet(): ServerStyleSheet {
  const sheet = new ServerStyleSheet();
  sheet.instance = new KeepingSheet({ isServer: true });
  return sheet;
}
