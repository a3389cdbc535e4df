/**
 * Test support for the interface kit: the frame's providers on the English demo centre (or the French
 * one). A test file using it answers the centre lookups from the test centres (centreLookupsMock).
 */
import type { ReactNode } from 'react';
import { renderInFrame } from './render';
import { ENGLISH_HOST } from './testCentres';

export function renderKit(ui: ReactNode, options: Parameters<typeof renderInFrame>[1] = {}) {
  return renderInFrame(ui, { host: ENGLISH_HOST, ...options });
}
