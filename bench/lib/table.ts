/** Prints a titled table with aligned columns (numbers right-aligned). */
export function printTable(title: string, header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  // A short row counts as an empty cell here, and the header is measured with the rows, so no
  // title is cut.
  const widths = header.map((_, column) => Math.max(...cells.map((row) => (row[column] ?? '').length)));
  // One cell that is not a number turns the whole column to left alignment; "12.5%" and a lone "—"
  // both pass.
  const numeric = header.map((_, column) => rows.length > 0 && rows.every((row) => /^[-\d.,]+%?$|^—$/.test(String(row[column]))));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (numeric[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
}
