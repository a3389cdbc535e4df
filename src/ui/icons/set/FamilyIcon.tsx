/*
 * Draws two adults with a smaller child between them; no shape overrides the `dark` props set on
 * the root.
 */
import { createIcon } from '../createIcon';
import { FACILITY, dark } from '../drawing';

export const FamilyIcon = createIcon('FamilyIcon', {
  viewBox: FACILITY,
  root: dark,
  children: (
    <g>
      <circle cx="28" cy="22" r="4.5" />
      <circle cx="46" cy="22" r="4.5" />
      <circle cx="37" cy="37" r="3.5" />
      <path d="M22 31h12v25h-4V44h-4v12h-4ZM40 31h12v25h-4V44h-4v12h-4ZM33 43h8v13h-8Z" />
    </g>
  ),
});
