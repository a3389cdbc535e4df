// Retail units: shops, restaurants and leisure units, and a vacant unit or two.
import { slugify, type Builder } from '../builder';
import { DAYS, week, type Week } from '../profiles';
import { document, hyperlink, paragraph, paragraphs } from '../richText';
import { categories as categoryTexts, nameWords, type CategoryText } from '../texts';
import { unitTexts } from '../texts/units';
import type { DemoEntry } from '../types';
import type { Categories } from './categories';
import type { OpeningHours } from './openingHours';

const DEFAULT_UNITS = 60;

/**
 * Plans the mix first, then makes the units in plan order, and links them to each other last. The
 * index n in the plan drives nearly all the variants, so a change to the counts or their order
 * moves the special cases to other units.
 */
export function buildUnits(b: Builder, categories: Categories, hours: OpeningHours) {
  const { lang, profile, random, text } = b;
  const unitCount = Math.max(0, b.options.units ?? DEFAULT_UNITS);
  const eateries = Math.round(unitCount * 0.25);
  const leisure = Math.round(unitCount * 0.15);
  // Shops take what the rounded shares leave, so the three add up to the count: 60 gives 15
  // eateries, 9 leisure units and 36 shops.
  const shops = Math.max(0, unitCount - eateries - leisure);
  // Vacant units are part of the shops, not extra: none below 10 units, 1 for 60, 2 for 80.
  const vacant = unitCount >= 10 ? Math.max(1, Math.floor(unitCount / 40)) : 0;
  // Remembers the names given so far, so that unitName can keep them distinct.
  const names = new Set<string>();
  const unitName = (category: CategoryText, n: number) => {
    // The step of 7 moves neighbouring units to different parts of the word list, and the random 0
    // to 3 varies the choice; the remainder keeps the index inside the list.
    const first = nameWords[lang][(n * 7 + random.int(0, 3)) % nameWords[lang].length];
    const second = random.pick(category.words[lang]);
    let name = lang === 'fr' ? `${second} ${first}` : `${first} ${second}`;
    if (n === 1) name = lang === 'fr' ? `Le ${name}` : `The ${name}`;
    // Units 1 and 2 get an article and a leading number, for names that do not begin with a plain
    // word.
    if (n === 2) name = `24 ${second}`;
    let candidate = name;
    // A repeated name gets the first free number from 2: a third "Name" becomes "Name 3". Adding
    // the candidate to the set is what makes the next call see it.
    for (let k = 2; names.has(candidate); k += 1) candidate = `${name} ${k}`;
    names.add(candidate);
    return candidate;
  };
  const units: DemoEntry[] = [];
  const plan: { parent: 'Shop' | 'Eatery' | 'Leisure'; vacant: boolean }[] = [];
  // The last shops are the vacant ones. With 36 shops and 1 vacant, that is i = 35, later named
  // "Unit 135" in English.
  for (let i = 0; i < shops; i += 1) plan.push({ parent: 'Shop', vacant: i >= shops - vacant });
  for (let i = 0; i < eateries; i += 1) plan.push({ parent: 'Eatery', vacant: false });
  for (let i = 0; i < leisure; i += 1) plan.push({ parent: 'Leisure', vacant: false });
  plan.forEach(({ parent, vacant: isVacant }, n) => {
    const group = categoryTexts.filter((category) => category.parent === parent);
    // n counts through the whole plan and does not restart for each parent: with 60 units the
    // first eatery has n = 36.
    const category = group[n % group.length];
    // Looks the entry up by the text's index, which works because buildCategories keeps the order
    // of the texts.
    const categoryEntry = categories.entries[categoryTexts.indexOf(category)];
    // The draw may return the unit's own category; the comparison where categories is set then
    // leaves it out, so no category is linked twice.
    const second = random.chance(0.3) ? random.pick(categories.of(parent)) : undefined;
    if (isVacant) {
      const name = `${lang === 'fr' ? 'Cellule' : 'Unit'} ${100 + n}`;
      units.push(
        b.entryOf('retailUnit', {
          name,
          urlName: b.uniqueUrlName(name),
          parentCategory: 'Shop',
          retailerType: 'Retail Unit',
          showInStoreDirectory: false,
          publishOnYuvoApp: false,
          publishOnWebsite: false,
          summary: lang === 'fr' ? 'Cellule commerciale disponible.' : 'Retail unit available to let.',
          info: paragraphs(lang === 'fr' ? 'Contactez la direction du centre.' : 'Contact the centre management team.'),
        }),
      );
      // A vacant unit stops here, without categories, images or opening times. It stays in the
      // full list but not in listed.
      return;
    }
    const name = unitName(category, n);
    const slug = slugify(name);
    // Only fitness units with an even n are open all day.
    const allDay = parent === 'Leisure' && category.key === 'fitness' && n % 2 === 0;
    // The cases are tried in order: all day, then the shared restaurant week for eateries, then
    // the centre's weekday hours. In the last case every fifth n is closed on Sunday.
    const own: Week = allDay
      ? week('00:00', '23:59', Object.fromEntries(DAYS.map((day) => [day, { allDay: true }])))
      : parent === 'Eatery'
        ? hours.restaurantWeek
        : week(profile.weekday[0], profile.weekday[1], { sun: n % 5 === 0 ? { closed: true } : profile.sunday });
    // These eateries keep their own openingTimes and also get the link and the flag to use it.
    // With 60 units they are n = 36, 39, 42, 45 and 48.
    const useReference = parent === 'Eatery' && n % 3 === 0;
    const said = unitTexts[lang][category.key];
    const info = said.info.map((line) => line.replaceAll('{name}', name));
    const gallery = n % 4 === 0 ? [b.photo(`${name} 1`), b.photo(`${name} 2`), b.photo(`${name} 3`)] : undefined;
    // Remainders of n spread the missing and optional fields: n = 10 has no opening times, and n =
    // 5 and 11 have neither telephone nor website. The main category must stay first in
    // categories, since buildPromotions matches shops by it. The scan number is the language's
    // base plus n, so unit 7 gets 100007, or 200007 in French.
    units.push(
      b.entryOf('retailUnit', {
        name,
        urlName: b.uniqueUrlName(name),
        parentCategory: parent,
        retailerType: parent === 'Shop' ? 'Shop' : parent === 'Eatery' ? 'Food Outlet' : 'Leisure',
        showInStoreDirectory: true,
        publishOnYuvoApp: true,
        publishOnWebsite: true,
        displayFrom: b.at(-60),
        summary: said.summary,
        logoImage: b.logo(name),
        headerImage: b.photo(name),
        openingTimes: n % 11 === 10 ? undefined : own,
        overwriteWithReferencedOpeningHours: useReference || undefined,
        referencedOpeningTimes: useReference ? b.link(hours.restaurantHours) : undefined,
        buttonText: n % 3 === 1 ? (lang === 'fr' ? 'Réserver une table' : 'Book now') : undefined,
        buttonLink: n % 3 === 1 ? `https://www.${slug}.example/book` : undefined,
        gallery,
        info: document(...info.map((line) => paragraph(line)), paragraph(hyperlink(`https://www.${slug}.example`, `www.${slug}.example`))),
        telephone: n % 6 === 5 ? undefined : profile.phone(n),
        website: n % 6 === 5 ? undefined : `https://www.${slug}.example`,
        retailUnitAttachmentAllowed: n % 9 === 4 || undefined,
        retailUnitAttachment: n % 9 === 4 ? b.pdf(`${name} – ${text.leaflet}`, [name, said.summary, ...info]) : undefined,
        qrNumerical: (lang === 'fr' ? 200000 : 100000) + n,
        categories: second && second !== categoryEntry ? [b.link(categoryEntry), b.link(second)] : [b.link(categoryEntry)],
      }),
    );
  });
  const listed = units.filter((unit) => unit.fields.showInStoreDirectory);
  const of = (parent: string) => listed.filter((unit) => unit.fields.parentCategory === parent);
  for (const unit of listed) {
    const peers = of(unit.fields.parentCategory as string).filter((peer) => peer !== unit);
    // A second pass is needed because a unit's peers exist only once all units are made. They
    // share its parent category and exclude the unit itself, so a lone unit has an empty list to
    // draw from.
    unit.fields.relatedRetailUnits = random.sample(peers, 2).map(b.link);
  }
  // any wraps round: with 59 listed units, any(65) gives unit 6 of the list. When none is listed
  // the divisor is 1, and the result is undefined, which the job and promotion builders allow for.
  return { all: units, listed, of, any: (n: number) => listed[n % Math.max(1, listed.length)] };
}

export type Units = ReturnType<typeof buildUnits>;
