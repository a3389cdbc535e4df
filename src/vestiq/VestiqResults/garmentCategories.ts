/** The garment types the visual search knows; `alias` is the category's id at the backend. */
export interface GarmentCategory {
  english_gender: string;
  /**
   * Absent, not empty, where a category has no French wording; the maternity rows carry neither
   * French field.
   */
  french_gender?: string;
  english_category: string;
  french_category?: string;
  alias: string;
}

/**
 * Builds one entry from positional text, so the argument order matters: swapping two strings still
 * compiles. The conditional spreads leave a French key out altogether when its argument is
 * undefined or empty, rather than storing it as undefined.
 */
const row = (
  alias: string,
  english_gender: string,
  french_gender: string | undefined,
  english_category: string,
  french_category?: string,
): GarmentCategory => ({
  english_gender,
  ...(french_gender ? { french_gender } : {}),
  english_category,
  ...(french_category ? { french_category } : {}),
  alias,
});

/**
 * Row order is display order, both for the groups and within them. Aliases are written out because
 * they can't be derived from position: the numbers skip 26 and 30, so '27' is the 26th row.
 */
export const garmentCategories: readonly GarmentCategory[] = [
  row('1', 'women', 'femme', 'coats & jackets', 'manteaux & vestes'),
  row('2', 'women', 'femme', 'dresses', 'robes'),
  row('3', 'women', 'femme', 'tops & blouses', 'hauts & chemisiers'),
  row('4', 'women', 'femme', 'jumpers & cardigans', 'pulls & cardigans'),
  row('5', 'women', 'femme', 'lingerie', 'lingerie'),
  row('6', 'women', 'femme', 'shorts', 'shorts'),
  row('7', 'women', 'femme', 'skirts', 'jupes'),
  row('8', 'women', 'femme', 'swimwear', 'maillots de bain'),
  row('9', 'women', 'femme', 'trousers', 'pantalons'),
  row('10', 'men', 'homme', 'coats & jackets', 'manteaux & vestes'),
  row('11', 'men', 'homme', 'jumpers & cardigans', 'pulls & cardigans'),
  row('12', 'men', 'homme', 'shirts', 'chemises'),
  row('13', 'men', 'homme', 'shorts', 'shorts'),
  row('14', 'men', 'homme', 'swimwear', 'maillots de bain'),
  row('15', 'men', 'homme', 'tops & t-shirts', 'tops & t-shirts'),
  row('16', 'men', 'homme', 'trousers', 'pantalons'),
  row('17', 'men', 'homme', 'underwear', 'sous-vêtements'),
  row('18', 'kids', 'enfants', 'coats & jackets', 'manteaux & vestes'),
  row('19', 'kids', 'enfants', 'dresses', 'robes'),
  row('20', 'kids', 'enfants', 'jumpers & cardigans', 'pulls & cardigans'),
  row('21', 'kids', 'enfants', 'shorts', 'shorts'),
  row('22', 'kids', 'enfants', 'skirts', 'jupes'),
  row('23', 'kids', 'enfants', 'swimwear', 'maillots de bain'),
  row('24', 'kids', 'enfants', 'tops & t-shirts', 'tops & t-shirts'),
  row('25', 'kids', 'enfants', 'trousers', 'pantalons'),
  row('27', 'maternity', undefined, 'coats & jackets'),
  row('28', 'maternity', undefined, 'dresses'),
  row('29', 'maternity', undefined, 'tops & blouses'),
  row('31', 'maternity', undefined, 'lingerie'),
  row('32', 'maternity', undefined, 'shorts'),
  row('33', 'maternity', undefined, 'skirts'),
  row('34', 'maternity', undefined, 'swimwear'),
  row('35', 'maternity', undefined, 'trousers'),
];

export interface GarmentGroup {
  name: string;
  rows: { alias: string; label: string }[];
}

/**
 * Only the first character changes: 'coats & jackets' becomes 'Coats & jackets'. Empty text stays
 * empty.
 */
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The groups as shown: by French gender on a centre whose default locale is "fr" (rows without it
 * are left out), else by English gender; in the table's order, names and labels capitalised.
 */
export function garmentGroups(defaultLocale: string | undefined): GarmentGroup[] {
  // An exact match, so 'fr-FR' or undefined gives the English groups.
  const french = defaultLocale === 'fr';
  // A Map iterates in insertion order, so each group keeps the place of its first row in the
  // table.
  const groups = new Map<string, GarmentGroup>();
  for (const category of garmentCategories) {
    const gender = french ? category.french_gender : category.english_gender;
    const label = french ? category.french_category : category.english_category;
    // Both texts are needed. In French this drops aliases 27 to 35, so no maternity group is
    // created.
    if (!gender || !label) continue;
    let group = groups.get(gender);
    if (!group) {
      // The map key stays the raw gender; only the shown name is capitalised.
      group = { name: capitalise(gender), rows: [] };
      groups.set(gender, group);
    }
    // With 'fr', alias '1' lands in "Femme" as "Manteaux & vestes"; otherwise in "Women" as "Coats
    // & jackets".
    group.rows.push({ alias: category.alias, label: capitalise(label) });
  }
  // Three groups in French, four in English, built anew on each call.
  return [...groups.values()];
}
