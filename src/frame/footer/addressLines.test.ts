// @vitest-environment node
import { addressLines } from './addressLines';

describe('addressLines', () => {
  // Blanks are skipped only at the start of a line: "Unit 4,,  Town  " keeps the two spaces after
  // "Town".
  it.each([
    ['1 High Street, Lissendale, LS1 2AB', ['1 High Street,', 'Lissendale,', 'LS1 2AB']],
    ['Unit 4,,  Town  ', ['Unit 4,', ',', 'Town  ']],
    ['Rue du Port\n75001 Paris', ['Rue du Port', '75001 Paris']],
    ['   ', []],
    [undefined, []],
  ])('%j', (address, expected) => {
    expect(addressLines(address)).toEqual(expected);
  });
});
