// Events: mostly current, with one of each edge: sticky, one day, ended, not yet shown, app exclusive...
import { numbered, type Builder } from '../builder';
import { bulletList, document, embeddedAsset, heading, paragraph } from '../richText';
import { eventTexts } from '../texts/events';
import type { DemoEntry } from '../types';
import type { Categories } from './categories';
import type { Units } from './units';

const DEFAULT_EVENTS = 16;

/**
 * Takes a whole hour: 9 becomes "9 h" in French and "09:00" otherwise.
 */
const hour = (lang: string, h: number) => (lang === 'fr' ? `${h} h` : `${String(h).padStart(2, '0')}:00`);

/** When and where, as the event's page lists them. */
function practical(lang: string, hours: [number, number], oneDay: boolean, place: string): string[] {
  const [from, to] = hours.map((h) => hour(lang, h));
  // The order of the three lines matters in both languages: buildEvents takes item 1, the place,
  // for the event's description.
  if (lang === 'fr')
    return [`Quand : ${oneDay ? `de ${from} à ${to}` : `tous les jours, de ${from} à ${to}`}`, `Où : ${place}`, 'Tarif : entrée libre'];
  return [`When: ${oneDay ? `${from} to ${to}` : `every day, ${from} to ${to}`}`, `Where: ${place}`, 'Price: free'];
}

/**
 * The position of an event in the result carries meaning. The home page leaves out events 2 and 3
 * by index, and linkRelated uses event 2 as the ended one, so the special cases below must keep
 * their numbers.
 */
export function buildEvents(b: Builder, categories: Categories, units: Units) {
  const { lang, random, text } = b;
  // An explicit 0 is kept by ?? and gives no events; a negative count is raised to 0.
  const eventCount = Math.max(0, b.options.events ?? DEFAULT_EVENTS);
  const events: DemoEntry[] = [];
  for (let n = 0; n < eventCount; n += 1) {
    const texts = eventTexts[lang];
    const said = texts[n % texts.length];
    // The texts are reused in a cycle when there are more events than texts; the full list of
    // titles and n go to numbered to make the title.
    const title = numbered(
      texts.map((event) => event.title),
      n,
    );
    // Day offsets for b.at. Event 2 runs from -10 to -1 and has ended; event 3 starts at 12 but is
    // displayed from 5 only.
    const start = n === 2 ? -10 : n === 3 ? 12 : random.int(-3, 8);
    const length = n === 1 ? 0 : random.int(2, 20);
    // The floor of 1 keeps the other events from having ended: a start of -3 with a length of 2
    // would end at -1, and is moved to 1.
    const end = n === 2 ? -1 : Math.max(start + length, 1);
    const listImage = b.photo(title, said.pictogram);
    const facts = practical(lang, said.hours, start === end, said.place);
    // Except for event 3, displayFrom counts back from the start or from day 0, whichever is
    // earlier, so an event starting on day 8 is already displayed. The list image is also embedded
    // in the text by its id, so it has to be created before the entry.
    events.push(
      b.entryOf('event', {
        title,
        urlName: b.uniqueUrlName(title),
        summary: said.summary,
        description: `${said.summary} ${facts[1]}.`,
        about: document(
          ...said.body.map((line) => paragraph(line)),
          heading(3, text.practicalHeading),
          bulletList(facts),
          embeddedAsset(listImage.sys.id),
        ),
        headerImage: b.photo(title, said.pictogram),
        listImage,
        startDate: b.at(start, said.hours[0]),
        endDate: b.at(end, said.hours[1]),
        displayFrom: n === 3 ? b.at(5) : b.at(Math.min(start, 0) - random.int(1, 7)),
        stickyOrdering: n === 0 ? 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: n !== 7,
        isRsvpRequired: n === 5 ? false : undefined,
        isYuvoExclusive: n === 4 || undefined,
        totalCapacity: n % 3 === 0 ? 50 : undefined,
        anonymousEventDownloadAllowed: n === 6 || undefined,
        eventAttachment: n === 6 ? b.pdf(`${title} – ${text.programme}`, [said.summary, ...facts]) : undefined,
        categories: random.sample(categories.entries, random.int(1, 2)).map(b.link),
        relatedRetailUnits: random.sample(units.listed, 2).map(b.link),
      }),
    );
  }

  // Other visitors' replies: the first event has places left, the seventh is full.
  for (const [n, guests] of [
    [0, 12],
    [6, 50],
  ] as const) {
    const event = events[n];
    // Both events have a capacity of 50, as 0 and 6 divide by 3: 12 guests leave 38 places and 50
    // leave none. With fewer than seven events, events[6] is undefined and its reply is skipped.
    if (event?.fields.totalCapacity) b.content.replies.push({ centreKey: b.centreKey, eventId: event.sys.id, guests });
  }
  return events;
}
