/**
 * The centre's postal address as footer lines: each line starts at a non-blank character and runs
 * up to and including the next comma (or to the end of the text line); a comma right after another
 * is a line of its own.
 */
export function addressLines(address: unknown): string[] {
  if (typeof address !== 'string') return [];
  return address.match(/,|[^\s,][^,\n]*,?/g) ?? [];
}
