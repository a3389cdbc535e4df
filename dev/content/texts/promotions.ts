// The demo centres' promotions by kind: a title, a summary naming the shop ("{shop}"), the text
// of the page, the kind of shop that runs it (a category key of ../texts) and the picture's motif.
import type { Pictogram } from '../pictograms';
import type { Lang } from '../texts';

/**
 * These strings are also the keys of the text lists, so they must match exactly, capital letter
 * included: looking up "offer" would give undefined at run time. The kinds differ in what the
 * visitor does. Offers are redeemed by scanning a code, competitions are entered by accepting
 * terms, and rewards build up over repeated scans. A fourth kind added here makes both language
 * records fail to compile until each has a list for it.
 */
export type PromotionKind = 'Offer' | 'Competition' | 'Reward';

/**
 * A template and not finished text: the shop is chosen elsewhere by category, and its name goes in
 * through withShop. Until then the summary and one of the paragraphs still contain "{shop}". The
 * type doesn't show this, since a raw string and a filled one are both plain strings, so code that
 * displays a promotion has to remember the step for each of them.
 */
export interface PromotionText {
  /**
   * The titles below contain no "{shop}", so they can be shown as they are. They do state the
   * terms of the deal, which come back further on: the 20% of the coat offer stands in the title,
   * the summary and the first paragraph, and a new rate has to reach all three in both languages.
   */
  title: string;
  /**
   * Each summary contains "{shop}" once, so it needs withShop before display. The placeholder
   * stands inside the sentence, sometimes at the end and sometimes before more words, as in "Every
   * dessert is half price at {shop} after 14:00.", so cutting it off or appending the name instead
   * wouldn't work.
   */
  summary: string;
  /**
   * Two paragraphs per promotion, and the placeholder may be in either: the coat offer names the
   * shop in the second, the trainer cleaning in the first. Run withShop over each paragraph. One
   * without the placeholder, such as "One scan a day.", comes back unchanged, so there is no need
   * to test for it first.
   */
  body: string[];
  /**
   * A key for finding a shop and never display text, which is why the French entries use the same
   * English words. It is typed as a plain string, so a misspelt key compiles and would simply
   * match no category. Wording and category belong together: the cinema offer speaks of screenings
   * and a box office, so it makes sense only with a shop from "entertainment".
   */
  shopCategory: string;
  /**
   * Chosen for the deal and not for the category. "cafes" goes with "coffee" in all three kinds,
   * but "fashion" has a shirt for the coat offer and a bag for the shopping spree, so the motif
   * can't be worked out from shopCategory.
   */
  pictogram: Pictogram;
}

/**
 * Builds an entry from its position in the call, which keeps the lists below short. Title, summary
 * and category are all strings, so swapping two of them compiles and shows up only as wrong text.
 * The parentheses around the braces make them an object literal; without them they would be read
 * as a function body. It has to stay above both lists, because they call it while the module loads
 * and a const can't be used before its line has run.
 */
const p = (title: string, summary: string, body: string[], shopCategory: string, pictogram: Pictogram): PromotionText => ({
  title,
  summary,
  body,
  shopCategory,
  pictogram,
});

/**
 * Twelve offers, six competitions and six rewards, and within a kind no shop category comes up
 * twice. The rewards don't all count alike. With the smoothie, cinema ticket, burger and class,
 * five visits are paid and the sixth is free, while the dessert is earned on the fifth visit and
 * the fifth haircut is itself free. Code that counts scans has to follow the wording of the entry.
 * The gift wrapping text also points to a voucher and terms to download below it.
 */
const en: Record<PromotionKind, PromotionText[]> = {
  Offer: [
    p(
      '20% off winter coats',
      '20% off every winter coat at {shop}.',
      [
        'Wool, down or waterproof: every coat of the winter range is 20% off the ticket price.',
        'Scan the code at the till in {shop} to redeem; one coat per visitor.',
      ],
      'fashion',
      'shirt',
    ),
    p(
      'Free coffee with any pastry',
      'Buy any pastry at {shop} and your coffee is on us.',
      [
        'Pick a croissant, a cinnamon bun or any pastry from the counter and choose any regular hot drink for free.',
        'Scan the code at the counter of {shop}; once a day per visitor.',
      ],
      'cafes',
      'coffee',
    ),
    p(
      'Two for one cinema tickets',
      'Two tickets for the price of one at {shop}, every weekday.',
      [
        'Bring a friend for free to any standard screening from Monday to Thursday.',
        'Scan the code at the box office of {shop}; premium seats are not included.',
      ],
      'entertainment',
      'ticket',
    ),
    p(
      '10% student discount',
      'Students save 10% on everything at {shop}.',
      [
        'Show a valid student card with this offer and save 10% on your whole basket, sale items included.',
        'Scan the code at the till in {shop}.',
      ],
      'electronics',
      'percent',
    ),
    p(
      'Free gift wrapping',
      'Hand-finished gift wrapping at {shop}, for any purchase.',
      [
        'Whatever you buy, the team at {shop} wraps it in recycled paper with a ribbon and a tag.',
        'Scan the code at the till; the voucher and the terms are below to download.',
      ],
      'home',
      'gift',
    ),
    p(
      'Half price desserts',
      'Every dessert is half price at {shop} after 14:00.',
      [
        'From tiramisu to sticky toffee pudding, every dessert on the menu is half price from 14:00.',
        'Scan the code when you order at {shop}; eat in only.',
      ],
      'restaurants',
      'cake',
    ),
    p(
      'Free trainer cleaning',
      'Bring your trainers to {shop} for a free clean.',
      [
        'The team at {shop} cleans one pair of trainers for free while you shop.',
        'Ready in about an hour; scan the code when you drop them off.',
      ],
      'sports',
      'star',
    ),
    p(
      'Kids eat free on Sundays',
      'One free kids’ meal with every adult main at {shop}.',
      [
        'Every Sunday, one child under twelve eats free from the kids’ menu with each adult main course.',
        'Scan the code when you order at {shop}.',
      ],
      'fast-food',
      'cutlery',
    ),
    p(
      '15% off toys and games',
      'Save 15% on toys and board games at {shop}.',
      ['From building sets to family board games, save 15% on the whole toy range.', 'Scan the code at the till in {shop}.'],
      'kids',
      'bricks',
    ),
    p(
      'Free skin consultation',
      'A free 20-minute skin consultation at {shop}.',
      [
        'A beauty adviser at {shop} looks at your skin and suggests a routine, with samples to take home.',
        'Scan the code at the counter to book your slot.',
      ],
      'beauty',
      'heart',
    ),
    p(
      'Free watch battery fitting',
      'Bring your watch to {shop} for a free battery.',
      [
        'The jewellers at {shop} fit a new battery while you wait, and check the seals for free.',
        'Scan the code at the counter; one watch per visitor.',
      ],
      'jewellery',
      'clock',
    ),
    p(
      'Free class pass for a week',
      'Try every class at {shop} free for a week.',
      [
        'Yoga, spinning or climbing: a week of unlimited classes at {shop}, no membership needed.',
        'Scan the code at reception to start your week.',
      ],
      'fitness',
      'people',
    ),
  ],
  Competition: [
    p(
      'Win a £500 shopping spree',
      'Enter to win £500 to spend at {shop} and across the centre.',
      [
        'One winner receives £500 of gift cards to spend in the centre, including at {shop}.',
        'Accept the competition terms to enter; the draw is made after the closing date.',
      ],
      'fashion',
      'bag',
    ),
    p(
      'Win a family day out',
      'Win a day of films, bowling and lunch for four at {shop}.',
      [
        'The winning family of four gets cinema tickets, two games of bowling and lunch at {shop}.',
        'Accept the competition terms to enter.',
      ],
      'entertainment',
      'film',
    ),
    p(
      'Win a year of coffee',
      'One coffee a day for a year at {shop}.',
      ['The winner gets a card for one free hot drink a day for a whole year at {shop}.', 'Accept the competition terms to enter.'],
      'cafes',
      'coffee',
    ),
    p(
      'Win a new games console',
      'Win the latest console and two games from {shop}.',
      ['One winner takes home a new console with two games of their choice from {shop}.', 'Accept the competition terms to enter.'],
      'electronics',
      'star',
    ),
    p(
      'Win a weekend makeover',
      'A new outfit, a haircut and a styling session at {shop}.',
      [
        'The winner gets a personal styling session, a new outfit and a haircut, starting at {shop}.',
        'Accept the competition terms to enter.',
      ],
      'beauty',
      'heart',
    ),
    p(
      'Win dinner for two',
      'A three-course dinner for two at {shop}.',
      ['Enjoy three courses and a bottle of wine for two at {shop}.', 'Accept the competition terms to enter.'],
      'restaurants',
      'cutlery',
    ),
  ],
  Reward: [
    p(
      'Five visits, one free smoothie',
      'Collect five visits at {shop} and the sixth smoothie is free.',
      ['Scan the code at {shop} on each visit; after five visits your next smoothie is on us.', 'One scan a day.'],
      'cafes',
      'coffee',
    ),
    p(
      'Loyalty treat: a free dessert',
      'Five visits to {shop} earn you a free dessert.',
      ['Scan the code each time you eat at {shop}; the fifth visit earns a dessert of your choice.', 'One scan a day.'],
      'desserts',
      'cake',
    ),
    p(
      'Stamp card: a free cinema ticket',
      'Five films at {shop} and the next one is free.',
      ['Scan the code at the box office of {shop} each time you see a film; after five, the next ticket is free.', 'One scan a day.'],
      'entertainment',
      'ticket',
    ),
    p(
      'Fifth haircut free',
      'Every fifth haircut at {shop} is free.',
      ['Scan the code at {shop} after each cut; the fifth is on the house.', 'One scan a day.'],
      'services',
      'star',
    ),
    p(
      'Free burger after five visits',
      'Five visits to {shop} earn you a free burger.',
      ['Scan the code at the counter of {shop}; after five visits your next burger is free.', 'One scan a day.'],
      'fast-food',
      'cutlery',
    ),
    p(
      'Loyalty treat: a free class',
      'Five classes at {shop} earn you a free one.',
      ['Scan the code at reception of {shop}; the sixth class is free.', 'One scan a day.'],
      'fitness',
      'people',
    ),
  ],
};

/**
 * Follows the English record kind by kind and entry by entry, with the same categories and
 * pictograms in the same places, so a kind and an index lead to the same deal in both languages.
 * Only the keys are checked by the compiler, not the order or the number of entries. "{shop}"
 * stays untranslated, because withShop looks for exactly that text. Amounts keep their number and
 * change currency, so £500 becomes 500 €, and French spacing puts a space before the percent sign
 * and the semicolon.
 */
const fr: Record<PromotionKind, PromotionText[]> = {
  Offer: [
    p(
      '-20 % sur les manteaux',
      '-20 % sur tous les manteaux d’hiver chez {shop}.',
      [
        'Laine, duvet ou imperméable : tous les manteaux de la collection d’hiver sont à -20 %.',
        'Scannez le code en caisse chez {shop} ; un manteau par visiteur.',
      ],
      'fashion',
      'shirt',
    ),
    p(
      'Un café offert pour une viennoiserie',
      'Une viennoiserie achetée chez {shop}, le café est offert.',
      [
        'Choisissez un croissant, un pain aux raisins ou toute viennoiserie et une boisson chaude classique offerte.',
        'Scannez le code au comptoir de {shop} ; une fois par jour.',
      ],
      'cafes',
      'coffee',
    ),
    p(
      'Deux places de cinéma pour le prix d’une',
      'Deux places pour le prix d’une chez {shop}, en semaine.',
      [
        'Venez à deux pour le prix d’une place à toutes les séances standard du lundi au jeudi.',
        'Scannez le code en caisse chez {shop} ; hors fauteuils premium.',
      ],
      'entertainment',
      'ticket',
    ),
    p(
      '-10 % pour les étudiants',
      'Les étudiants économisent 10 % sur tout chez {shop}.',
      [
        'Présentez votre carte d’étudiant avec cette offre et économisez 10 % sur tout votre panier, soldes compris.',
        'Scannez le code en caisse chez {shop}.',
      ],
      'electronics',
      'percent',
    ),
    p(
      'Paquet cadeau offert',
      'Un paquet cadeau soigné chez {shop}, pour tout achat.',
      [
        'Quel que soit votre achat, l’équipe de {shop} l’emballe dans du papier recyclé avec ruban et étiquette.',
        'Scannez le code en caisse ; le bon et les conditions sont à télécharger ci-dessous.',
      ],
      'home',
      'gift',
    ),
    p(
      'Desserts à moitié prix',
      'Tous les desserts à moitié prix chez {shop} après 14 h.',
      [
        'Du tiramisu à la tarte Tatin, tous les desserts de la carte sont à moitié prix à partir de 14 h.',
        'Scannez le code à la commande chez {shop} ; sur place uniquement.',
      ],
      'restaurants',
      'cake',
    ),
    p(
      'Nettoyage de baskets offert',
      'Apportez vos baskets chez {shop} pour un nettoyage offert.',
      [
        'L’équipe de {shop} nettoie gratuitement une paire de baskets pendant vos achats.',
        'Prêtes en une heure environ ; scannez le code au dépôt.',
      ],
      'sports',
      'star',
    ),
    p(
      'Menu enfant offert le dimanche',
      'Un menu enfant offert pour un plat adulte chez {shop}.',
      [
        'Chaque dimanche, un menu enfant (moins de douze ans) est offert pour chaque plat adulte.',
        'Scannez le code à la commande chez {shop}.',
      ],
      'fast-food',
      'cutlery',
    ),
    p(
      '-15 % sur les jouets et les jeux',
      'Économisez 15 % sur les jouets et les jeux de société chez {shop}.',
      ['Des jeux de construction aux jeux de société, économisez 15 % sur tout le rayon jouets.', 'Scannez le code en caisse chez {shop}.'],
      'kids',
      'bricks',
    ),
    p(
      'Diagnostic de peau offert',
      'Un diagnostic de peau de 20 minutes offert chez {shop}.',
      [
        'Une conseillère de {shop} analyse votre peau et vous propose une routine, avec des échantillons.',
        'Scannez le code au comptoir pour réserver votre créneau.',
      ],
      'beauty',
      'heart',
    ),
    p(
      'Pile de montre posée gratuitement',
      'Apportez votre montre chez {shop} pour une pile offerte.',
      [
        'Les bijoutiers de {shop} posent une pile neuve pendant que vous patientez et vérifient les joints.',
        'Scannez le code au comptoir ; une montre par visiteur.',
      ],
      'jewellery',
      'clock',
    ),
    p(
      'Une semaine de cours offerte',
      'Essayez tous les cours de {shop} gratuitement pendant une semaine.',
      [
        'Yoga, vélo ou escalade : une semaine de cours illimités chez {shop}, sans abonnement.',
        'Scannez le code à l’accueil pour commencer.',
      ],
      'fitness',
      'people',
    ),
  ],
  Competition: [
    p(
      'Gagnez 500 € de shopping',
      'Tentez de gagner 500 € à dépenser chez {shop} et dans tout le centre.',
      [
        'Un gagnant reçoit 500 € de cartes cadeaux valables dans le centre, y compris chez {shop}.',
        'Acceptez le règlement pour participer ; tirage au sort après la clôture.',
      ],
      'fashion',
      'bag',
    ),
    p(
      'Gagnez une journée en famille',
      'Cinéma, bowling et déjeuner pour quatre chez {shop}.',
      [
        'La famille gagnante reçoit quatre places de cinéma, deux parties de bowling et un déjeuner chez {shop}.',
        'Acceptez le règlement pour participer.',
      ],
      'entertainment',
      'film',
    ),
    p(
      'Gagnez une année de café',
      'Un café par jour pendant un an chez {shop}.',
      [
        'Le gagnant reçoit une carte donnant droit à une boisson chaude par jour pendant un an chez {shop}.',
        'Acceptez le règlement pour participer.',
      ],
      'cafes',
      'coffee',
    ),
    p(
      'Gagnez une console de jeux',
      'La dernière console et deux jeux de chez {shop}.',
      ['Un gagnant repart avec une console neuve et deux jeux de son choix chez {shop}.', 'Acceptez le règlement pour participer.'],
      'electronics',
      'star',
    ),
    p(
      'Gagnez un relooking',
      'Une tenue, une coupe et une séance de conseil en image chez {shop}.',
      [
        'Le gagnant profite d’une séance de conseil en image, d’une nouvelle tenue et d’une coupe, à commencer chez {shop}.',
        'Acceptez le règlement pour participer.',
      ],
      'beauty',
      'heart',
    ),
    p(
      'Gagnez un dîner pour deux',
      'Un dîner trois plats pour deux chez {shop}.',
      ['Savourez un menu entrée, plat, dessert et une bouteille de vin pour deux chez {shop}.', 'Acceptez le règlement pour participer.'],
      'restaurants',
      'cutlery',
    ),
  ],
  Reward: [
    p(
      'Cinq visites, un smoothie offert',
      'Cinq visites chez {shop} et le sixième smoothie est offert.',
      ['Scannez le code chez {shop} à chaque visite ; après cinq visites, le smoothie suivant est offert.', 'Un scan par jour.'],
      'cafes',
      'coffee',
    ),
    p(
      'Fidélité : un dessert offert',
      'Cinq visites chez {shop} vous offrent un dessert.',
      ['Scannez le code à chaque repas chez {shop} ; la cinquième visite vous offre le dessert de votre choix.', 'Un scan par jour.'],
      'desserts',
      'cake',
    ),
    p(
      'Carte de fidélité : une place de cinéma',
      'Cinq films chez {shop} et le suivant est offert.',
      ['Scannez le code en caisse chez {shop} à chaque séance ; après cinq films, la place suivante est offerte.', 'Un scan par jour.'],
      'entertainment',
      'ticket',
    ),
    p(
      'La cinquième coupe offerte',
      'Chaque cinquième coupe chez {shop} est offerte.',
      ['Scannez le code chez {shop} après chaque coupe ; la cinquième est offerte.', 'Un scan par jour.'],
      'services',
      'star',
    ),
    p(
      'Un burger offert après cinq visites',
      'Cinq visites chez {shop} vous offrent un burger.',
      ['Scannez le code au comptoir de {shop} ; après cinq visites, le burger suivant est offert.', 'Un scan par jour.'],
      'fast-food',
      'cutlery',
    ),
    p(
      'Fidélité : un cours offert',
      'Cinq cours chez {shop} et le suivant est offert.',
      ['Scannez le code à l’accueil de {shop} ; le sixième cours est offert.', 'Un scan par jour.'],
      'fitness',
      'people',
    ),
  ],
};

/**
 * Reached by language, then kind, then index: promotionTexts.en.Offer[0] is the coat offer and
 * promotionTexts.fr.Offer[0] its French counterpart. The strings come out with "{shop}" still in
 * them. For a shop called Alder, withShop turns "20% off every winter coat at {shop}." into "20%
 * off every winter coat at Alder." and returns a new string, so the stored template stays as it
 * was and can serve another shop. Keep it that way: writing a filled text back into an entry would
 * fix that shop's name for later users.
 */
export const promotionTexts: Record<Lang, Record<PromotionKind, PromotionText[]>> = { en, fr };

/** The text with the shop's name in place of "{shop}". */
export const withShop = (text: string, shop: string) => text.replaceAll('{shop}', shop);
