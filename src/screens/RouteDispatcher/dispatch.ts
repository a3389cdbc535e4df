/** Which screen and which content type a detail route's parent-category word stands for. */

export type DetailScreenName = 'News' | 'Job' | 'Event' | 'Promotion' | 'RetailUnit';

const PROMOTION_WORDS = ['promotions', 'offers', 'offres', 'competition', 'competitions', 'concours', 'rewards', 'cadeaux'];

const SCREEN_OF_WORD: Record<string, DetailScreenName> = {
  news: 'News',
  magazine: 'News',
  jobs: 'Job',
  'offres-d-emploi': 'Job',
  events: 'Event',
  evenements: 'Event',
  ...Object.fromEntries(PROMOTION_WORDS.map((word) => [word, 'Promotion' as const])),
};

const TYPE_OF_WORD: Record<string, string> = {
  events: 'event',
  evenements: 'event',
  magazine: 'news',
  jobs: 'job',
  'offres-d-emploi': 'job',
  ...Object.fromEntries(PROMOTION_WORDS.map((word) => [word, 'promotion'])),
};

const own = (table: Record<string, unknown>, word: string) => Object.prototype.hasOwnProperty.call(table, word);

/** The detail screen of a parent-category word (compared exactly, letter case included). */
export function detailScreenOf(word: string): DetailScreenName {
  return own(SCREEN_OF_WORD, word) ? SCREEN_OF_WORD[word] : 'RetailUnit';
}

/** The content type of the detail read: from the table, else the word itself. */
export function detailContentType(word: string): string {
  return own(TYPE_OF_WORD, word) ? TYPE_OF_WORD[word] : word;
}
