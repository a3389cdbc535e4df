// The demo centres' events: a title, a one-line summary, the text of the page, the daily hours and
// the place in the centre. The events builder gives them dates around the day.
import type { Pictogram } from '../pictograms';
import type { Lang } from '../texts';

/**
 * One event in one language. The hours and the pictogram sit beside the wording, so a translated
 * entry repeats them as well as the words, and a change to either has to be made in both lists. No
 * field carries a date or a weekday: Live Music Saturdays names its day in prose only, so code
 * that places events on days can't read it from the entry. All fields are required, and an entry
 * that leaves one out doesn't compile.
 */
export interface EventText {
  /**
   * Titles are distinct within a language, but they can't pair an English entry with its French
   * one, since the wording changes with the language. Even the closest pair, "Silent Disco" and
   * "Silent disco", differs in case, so an exact comparison fails. What the two entries of a pair
   * share is their position in the lists, their hours and their pictogram.
   */
  title: string;
  /**
   * Stands on its own as one sentence, so it often states a figure that the body states again. The
   * Pumpkin Trail has ten pumpkins in both, the Street Food Festival fifteen traders and the
   * Classic Car Show forty cars. Nothing links these strings: changing ten pumpkins to twelve
   * means editing the summary and the body in English and then the same two in French, four
   * strings in all.
   */
  summary: string;
  /**
   * One string per paragraph, in reading order: the first describes the event and the second adds
   * practical details such as session length, sign-up or what to bring. The entries below have two
   * paragraphs each, but the type sets no length, so code that shows them should loop over the
   * array and not count on index 1. The strings are plain text without markup, and unlike the
   * promotion texts they hold no "{shop}" to fill in.
   */
  body: string[];
  /** Opening and closing hour of each day of the event. */
  hours: [number, number];
  /**
   * Free text for display, not a key. One spot can be worded in several ways, as with "Market
   * Square" and "Market Square, outside the main entrance", so comparing these strings doesn't
   * tell whether two events share a space. The Pumpkin Trail has "Starts at the information desk",
   * which is a phrase and not a location, so the value reads well alone but not after a word such
   * as "at".
   */
  place: string;
  /**
   * Names the motif of the picture and is limited to what the Pictogram type allows. It doesn't
   * identify an event: "music" serves Live Music Saturdays, the Street Dance Workshop and the
   * Silent Disco, and "palette" serves both the market and the craft club. The French entry of a
   * pair has the same value, so switching language changes the words and leaves the motif alone.
   */
  pictogram: Pictogram;
}

/**
 * The annotation does real work: without it TypeScript would widen [10, 18] to number[] and 'tree'
 * to string, and the list would no longer fit the record exported at the end. Hours are whole
 * numbers on the 24-hour clock with the opening first, from 9 at the earliest to 22 at the latest,
 * and no event runs past midnight, so closing minus opening gives the length: [11, 21] is ten
 * hours. Prose can depend on them too: the car show announces its winner at four, its closing
 * hour.
 */
const en: EventText[] = [
  {
    title: 'Winter Wonderland Grotto',
    summary: 'Meet Father Christmas in his snowy grotto and leave with a small gift.',
    body: [
      'Our grotto is back in Fountain Court, with twinkling trees, a snow machine and elves to welcome every family.',
      'Visits last about ten minutes and every child leaves with a wrapped present. Book a time slot to skip the queue.',
    ],
    hours: [10, 18],
    place: 'Fountain Court, ground floor',
    pictogram: 'tree',
  },
  {
    title: 'Makers Market',
    summary: 'Thirty local makers sell ceramics, prints, candles and jewellery.',
    body: [
      'Browse handmade gifts from independent makers across the county, from hand-thrown mugs to screen-printed cards.',
      'Most stalls take cards; the makers are happy to talk you through how each piece is made.',
    ],
    hours: [10, 17],
    place: 'Market Square, outside the main entrance',
    pictogram: 'palette',
  },
  {
    title: 'Family Fun Day',
    summary: 'Face painting, a bouncy castle and games for children of every age.',
    body: [
      'A day of free activities for the whole family: face painting, balloon modelling, a bouncy castle and a treasure hunt through the malls.',
      'Activities are free and run all day; children under eight must be with an adult.',
    ],
    hours: [10, 16],
    place: 'Central Atrium',
    pictogram: 'people',
  },
  {
    title: 'Live Music Saturdays',
    summary: 'Acoustic sets from local bands while you shop.',
    body: [
      'Every Saturday a different local act plays two relaxed acoustic sets, from folk duos to jazz trios.',
      'Grab a coffee from the food court and take a seat on the terrace.',
    ],
    hours: [12, 16],
    place: 'Food Court terrace, upper floor',
    pictogram: 'music',
  },
  {
    title: 'Kids Craft Club',
    summary: 'Make a seasonal craft to take home, with all materials provided.',
    body: [
      'Our craft team shows children how to make a new seasonal project each week, from paper lanterns to felt puppets.',
      'Sessions last 45 minutes and suit children aged four to eleven.',
    ],
    hours: [10, 15],
    place: 'Community Room, next to the information desk',
    pictogram: 'palette',
  },
  {
    title: 'Fashion Week Showcase',
    summary: 'Catwalk shows of the new season’s looks from the centre’s stores.',
    body: [
      'Models show the season’s looks from our fashion stores on a catwalk in the atrium, with styling tips between the shows.',
      'Shows start on the hour; stores offer show-day discounts on the looks you see.',
    ],
    hours: [11, 17],
    place: 'Central Atrium',
    pictogram: 'shirt',
  },
  {
    title: 'Charity Bake Sale',
    summary: 'Cakes and cookies baked by volunteers, for the local hospice.',
    body: [
      'Volunteers from the Lissendale Hospice sell homemade cakes, cookies and traybakes, with every penny going to patient care.',
      'Gluten-free and vegan bakes are labelled on every table.',
    ],
    hours: [10, 16],
    place: 'Market Square',
    pictogram: 'cake',
  },
  {
    title: 'Pumpkin Trail',
    summary: 'Find the ten pumpkins hidden in the shop windows and win a treat.',
    body: [
      'Pick up a trail card at the information desk and spot the ten carved pumpkins hidden in shop windows across both floors.',
      'Bring your completed card back to the desk for a sweet treat.',
    ],
    hours: [9, 18],
    place: 'Starts at the information desk',
    pictogram: 'leaf',
  },
  {
    title: 'Summer Sand Pit',
    summary: 'A giant indoor sand pit with buckets, spades and deckchairs.',
    body: [
      'Thirty tonnes of soft play sand turn the atrium into a beach, with buckets, spades and deckchairs for the grown-ups.',
      'Sessions are free and last 30 minutes; socks are recommended.',
    ],
    hours: [10, 18],
    place: 'Central Atrium',
    pictogram: 'sun',
  },
  {
    title: 'Author Book Signing',
    summary: 'Meet the author of this year’s favourite children’s book.',
    body: [
      'The author reads from the new book at the top of each hour and signs copies afterwards.',
      'Copies are on sale on the day at the bookshop, which also keeps a queue ticket for you.',
    ],
    hours: [11, 15],
    place: 'Bookshop, upper floor',
    pictogram: 'book',
  },
  {
    title: 'Street Dance Workshop',
    summary: 'Learn a routine from professional dancers in half an hour.',
    body: [
      'Professional street dancers teach a short routine to music in four easy steps, for beginners of every age.',
      'Wear comfortable shoes; the last session ends with a group performance.',
    ],
    hours: [12, 17],
    place: 'Upper Mall, outside the cinema',
    pictogram: 'music',
  },
  {
    title: 'Street Food Festival',
    summary: 'Fifteen street food traders cook dishes from around the world.',
    body: [
      'From bao buns to churros, fifteen independent traders cook fresh dishes on Market Square.',
      'Seating is under cover, and the food court’s drinks bars stay open late.',
    ],
    hours: [11, 21],
    place: 'Market Square',
    pictogram: 'cutlery',
  },
  {
    title: 'Brick Build Challenge',
    summary: 'Build the tallest tower in ten minutes and win a prize.',
    body: [
      'Teams of up to four build with thousands of bricks against the clock; the tallest standing tower of each hour wins a prize.',
      'Free to enter; sign up at the table on the day.',
    ],
    hours: [10, 16],
    place: 'Central Atrium',
    pictogram: 'bricks',
  },
  {
    title: 'Classic Car Show',
    summary: 'Forty polished classics from the county’s car clubs.',
    body: [
      'The county’s car clubs bring forty classics, from tiny city cars to grand tourers, with owners on hand to tell their stories.',
      'Vote for your favourite car; the winner is announced at four.',
    ],
    hours: [10, 16],
    place: 'Multi-storey car park, level 1',
    pictogram: 'car',
  },
  {
    title: 'Silent Disco',
    summary: 'Three DJs, three channels, one pair of headphones each.',
    body: [
      'Put on the light-up headphones and switch between three DJs playing pop, disco and anthems.',
      'Headphones are handed out at the entrance against a photo ID.',
    ],
    hours: [18, 22],
    place: 'Food Court, upper floor',
    pictogram: 'music',
  },
  {
    title: 'Outdoor Cinema Night',
    summary: 'Family films under the stars, with deckchairs and popcorn.',
    body: [
      'A big screen goes up on the roof terrace for family favourites, with deckchairs, blankets and free popcorn.',
      'Gates open 30 minutes before the film; the show goes on unless it rains hard.',
    ],
    hours: [18, 22],
    place: 'Roof terrace, level 3',
    pictogram: 'film',
  },
];

/**
 * Holds the same sixteen events in the same order as the English list, with equal hours and
 * pictograms, so an index means the same event in both. The compiler checks neither order nor
 * length, so an event added, moved or removed in one list needs the same step in the other. The
 * wording is adapted and not literal: the upper floor becomes "niveau 1", and the bake sale
 * supports a different charity. Apostrophes inside the strings are typographic, because a straight
 * one would end a single-quoted literal.
 */
const fr: EventText[] = [
  {
    title: 'Village de Noël',
    summary: 'Rencontrez le Père Noël dans son chalet enneigé et repartez avec un cadeau.',
    body: [
      'Le village revient place de la Fontaine, avec ses sapins illuminés, sa machine à neige et des lutins pour accueillir chaque famille.',
      'La visite dure une dizaine de minutes et chaque enfant repart avec un cadeau. Réservez un créneau pour éviter l’attente.',
    ],
    hours: [10, 18],
    place: 'Place de la Fontaine, rez-de-chaussée',
    pictogram: 'tree',
  },
  {
    title: 'Marché des créateurs',
    summary: 'Trente créateurs locaux : céramiques, affiches, bougies et bijoux.',
    body: [
      'Découvrez des cadeaux faits main par des créateurs de la région, des tasses tournées aux cartes sérigraphiées.',
      'La plupart des stands acceptent la carte ; les créateurs vous expliquent volontiers leur savoir-faire.',
    ],
    hours: [10, 17],
    place: 'Parvis de l’entrée principale',
    pictogram: 'palette',
  },
  {
    title: 'Journée en famille',
    summary: 'Maquillage, château gonflable et jeux pour les enfants de tous âges.',
    body: [
      'Une journée d’animations gratuites pour toute la famille : maquillage, sculpture de ballons, château gonflable et chasse au trésor dans les allées.',
      'Les animations sont gratuites toute la journée ; les enfants de moins de huit ans sont accompagnés d’un adulte.',
    ],
    hours: [10, 16],
    place: 'Atrium central',
    pictogram: 'people',
  },
  {
    title: 'Concerts du samedi',
    summary: 'Des sets acoustiques de groupes locaux pendant vos achats.',
    body: [
      'Chaque samedi, un groupe de la région joue deux sets acoustiques, du duo folk au trio de jazz.',
      'Prenez un café à l’espace restauration et installez-vous en terrasse.',
    ],
    hours: [12, 16],
    place: 'Terrasse de l’espace restauration, niveau 1',
    pictogram: 'music',
  },
  {
    title: 'Atelier créatif enfants',
    summary: 'Un bricolage de saison à emporter, tout le matériel est fourni.',
    body: [
      'Notre équipe montre aux enfants comment réaliser un nouveau bricolage chaque semaine, des lanternes en papier aux marionnettes en feutrine.',
      'Les séances durent 45 minutes et conviennent aux enfants de quatre à onze ans.',
    ],
    hours: [10, 15],
    place: 'Salle des associations, près de l’accueil',
    pictogram: 'palette',
  },
  {
    title: 'Défilé de mode',
    summary: 'Les tenues de la saison des boutiques du centre, sur le podium.',
    body: [
      'Des mannequins présentent les tenues de la saison de nos boutiques sur un podium dans l’atrium, avec des conseils de style entre les passages.',
      'Un défilé à chaque heure ; les boutiques proposent des remises sur les tenues présentées.',
    ],
    hours: [11, 17],
    place: 'Atrium central',
    pictogram: 'shirt',
  },
  {
    title: 'Vente de gâteaux solidaire',
    summary: 'Des gâteaux faits maison par des bénévoles, au profit de l’association locale.',
    body: [
      'Les bénévoles des Amis de l’hôpital de Verdelaine vendent gâteaux, cookies et tartes maison ; toute la recette est reversée.',
      'Les pâtisseries sans gluten et végétales sont signalées sur chaque table.',
    ],
    hours: [10, 16],
    place: 'Parvis de l’entrée principale',
    pictogram: 'cake',
  },
  {
    title: 'Chasse aux citrouilles',
    summary: 'Trouvez les dix citrouilles cachées dans les vitrines et gagnez une douceur.',
    body: [
      'Prenez une carte à l’accueil et repérez les dix citrouilles sculptées cachées dans les vitrines des deux niveaux.',
      'Rapportez votre carte complète à l’accueil pour recevoir une douceur.',
    ],
    hours: [9, 18],
    place: 'Départ à l’accueil',
    pictogram: 'leaf',
  },
  {
    title: 'Plage urbaine',
    summary: 'Un grand bac à sable couvert, avec seaux, pelles et transats.',
    body: [
      'Trente tonnes de sable fin transforment l’atrium en plage, avec seaux et pelles pour les enfants et transats pour les parents.',
      'Les séances sont gratuites et durent 30 minutes ; les chaussettes sont conseillées.',
    ],
    hours: [10, 18],
    place: 'Atrium central',
    pictogram: 'sun',
  },
  {
    title: 'Séance de dédicaces',
    summary: 'Rencontrez l’auteur du livre jeunesse préféré de l’année.',
    body: [
      'L’auteur lit un extrait de son nouveau livre à chaque heure puis dédicace les exemplaires.',
      'Le livre est en vente le jour même à la librairie, qui vous remet un ticket de passage.',
    ],
    hours: [11, 15],
    place: 'Librairie, niveau 1',
    pictogram: 'book',
  },
  {
    title: 'Atelier de danse',
    summary: 'Apprenez une chorégraphie avec des danseurs professionnels en une demi-heure.',
    body: [
      'Des danseurs professionnels enseignent une courte chorégraphie en quatre étapes, pour les débutants de tous âges.',
      'Prévoyez des chaussures confortables ; la dernière séance se termine par une démonstration collective.',
    ],
    hours: [12, 17],
    place: 'Mail du niveau 1, devant le cinéma',
    pictogram: 'music',
  },
  {
    title: 'Festival gourmand',
    summary: 'Quinze cuisiniers de rue proposent des plats du monde entier.',
    body: [
      'Des bao aux churros, quinze artisans cuisinent des plats frais sur le parvis.',
      'Les tables sont abritées et les bars de l’espace restauration ferment plus tard.',
    ],
    hours: [11, 21],
    place: 'Parvis de l’entrée principale',
    pictogram: 'cutlery',
  },
  {
    title: 'Défi briques',
    summary: 'Construisez la plus haute tour en dix minutes et gagnez un lot.',
    body: [
      'Par équipes de quatre au plus, construisez contre la montre avec des milliers de briques ; la plus haute tour de chaque heure gagne un lot.',
      'Participation gratuite ; inscription sur place.',
    ],
    hours: [10, 16],
    place: 'Atrium central',
    pictogram: 'bricks',
  },
  {
    title: 'Salon des voitures anciennes',
    summary: 'Quarante voitures de collection des clubs de la région.',
    body: [
      'Les clubs de la région exposent quarante voitures de collection, de la petite citadine à la grande routière, avec leurs propriétaires pour les raconter.',
      'Votez pour votre voiture préférée ; résultat à 16 h.',
    ],
    hours: [10, 16],
    place: 'Parking couvert, niveau 1',
    pictogram: 'car',
  },
  {
    title: 'Silent disco',
    summary: 'Trois DJ, trois canaux, un casque pour chacun.',
    body: [
      'Mettez le casque lumineux et passez d’un DJ à l’autre : pop, disco et grands classiques.',
      'Les casques sont prêtés à l’entrée contre une pièce d’identité.',
    ],
    hours: [18, 22],
    place: 'Espace restauration, niveau 1',
    pictogram: 'music',
  },
  {
    title: 'Cinéma en plein air',
    summary: 'Des films en famille à la belle étoile, avec transats et pop-corn.',
    body: [
      'Un grand écran s’installe sur le toit-terrasse pour les films préférés des familles, avec transats, plaids et pop-corn offert.',
      'Ouverture 30 minutes avant la séance ; elle est maintenue sauf forte pluie.',
    ],
    hours: [18, 22],
    place: 'Toit-terrasse, niveau 3',
    pictogram: 'film',
  },
];

/**
 * The way in for other modules, as both lists are private to this one. The shorthand turns the
 * constant names into the language keys, so renaming "en" or "fr" alone breaks the type check.
 * Record asks for a list for each member of Lang, so a language added there is an error here until
 * its events exist. A lookup hands out the list itself and not a copy: sorting it or writing dates
 * into its entries would alter them for other users of the module, so derive new objects instead.
 */
export const eventTexts: Record<Lang, EventText[]> = { en, fr };
