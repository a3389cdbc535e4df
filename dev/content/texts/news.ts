// The demo centres' news articles: a title, a one-line summary and the article's paragraphs.
import type { Pictogram } from '../pictograms';
import type { Lang } from '../texts';

/**
 * One article in one language. It has no date, author or identifier, so whatever orders or dates
 * the news has to get that from elsewhere. TypeScript compares shapes, and the event and promotion
 * texts have these four fields too, so either would be accepted where a NewsText is expected. A
 * promotion passed that way would still carry its unfilled "{shop}".
 */
export interface NewsText {
  /**
   * Plain text, distinct within each language and different between the two, so it can't serve as
   * a key across languages. Some titles promise a number that the text has to keep: "Top ten gift
   * ideas" goes with a body that asks the staff of ten stores.
   */
  title: string;
  /**
   * A teaser that can be read without the article, and its figures come back in the body. "Five
   * new names" matches the five shops listed there: sneakers, bakery, refill shop, gaming lounge
   * and florist. Adding a sixth shop to the paragraph means changing the summary as well, in both
   * languages.
   */
  summary: string;
  /**
   * One string per paragraph, in reading order. The length varies: the articles on new stores and
   * on sustainability have three paragraphs and the others two, so a layout has to follow the
   * array and not a fixed count. The strings are plain text, with no markup or links, even where
   * one mentions the offers page.
   */
  body: string[];
  /**
   * The motif of the article's picture, limited to what Pictogram allows. Within a language no two
   * articles share one, so twelve articles show twelve different motifs. The type doesn't ask for
   * that, so a new article could repeat a motif without an error.
   */
  pictogram: Pictogram;
}

/**
 * Most time references are relative, such as "this season", "next year" or "from this month", so
 * these articles read as current whatever day the demo is built for. The sustainability and
 * anniversary articles are the exceptions, as each names a fixed year that doesn't move with the
 * day. The annotation keeps each pictogram checked as a Pictogram, where an unannotated list would
 * widen it to string.
 */
const en: NewsText[] = [
  {
    title: 'New stores opening this season',
    summary: 'Five new names arrive on the ground floor before the summer.',
    body: [
      'Our ground floor is growing: a sneaker boutique, a Korean bakery, a zero-waste refill shop, a gaming lounge and a florist open their doors over the next few weeks.',
      'Each opening comes with a launch-day offer, so keep an eye on the offers page.',
      'The units are next to the Fountain Court escalators, opposite the pharmacy.',
    ],
    pictogram: 'bag',
  },
  {
    title: 'Our sustainability pledge',
    summary: 'How the centre plans to halve its energy use by 2030.',
    body: [
      'Solar panels now cover the roof of the multi-storey car park and supply a fifth of the centre’s electricity.',
      'We recycle nine in ten bags of waste, and the food court’s leftovers go to a local food bank every evening.',
      'Next year we add forty charging points for electric cars.',
    ],
    pictogram: 'leaf',
  },
  {
    title: 'Meet the team behind the centre',
    summary: 'From the night cleaners to the security desk, the people who keep us open.',
    body: [
      'Over two hundred people work behind the scenes before the doors open at nine.',
      'We spent a week with the cleaners, engineers, security officers and the information desk team to hear what their days look like.',
    ],
    pictogram: 'people',
  },
  {
    title: 'Parking made easier',
    summary: 'Pay by number plate and see free spaces before you arrive.',
    body: [
      'The car parks now read your number plate on the way in: pay at the machines, in the app or online within 48 hours.',
      'Signs at every entrance show the free spaces on each level, and the app shows them before you leave home.',
    ],
    pictogram: 'parking',
  },
  {
    title: 'Top ten gift ideas',
    summary: 'Our shop staff pick their favourite presents under £30.',
    body: [
      'We asked the staff of ten stores for the gift they would buy themselves. The answers range from a pocket-sized speaker to a set of hand-poured candles.',
      'Every gift on the list is in stock in the centre and under £30.',
    ],
    pictogram: 'gift',
  },
  {
    title: 'Refurbishment update',
    summary: 'The new upper mall is on schedule for the autumn.',
    body: [
      'Work on the upper mall continues behind the hoardings: new flooring, brighter lighting and more seats are going in.',
      'All stores stay open during the works, and the lifts near the food court are unaffected.',
    ],
    pictogram: 'info',
  },
  {
    title: 'Volunteers of the year',
    summary: 'Meet the three volunteers who won this year’s community awards.',
    body: [
      'Every year our visitors vote for the volunteers who make the biggest difference in town.',
      'This year’s winners run a youth football club, a repair café and a reading group for older residents.',
    ],
    pictogram: 'trophy',
  },
  {
    title: 'Late-night shopping returns',
    summary: 'Stores stay open until nine on Thursdays and Fridays.',
    body: [
      'From this month most stores stay open until 21:00 every Thursday and Friday.',
      'Restaurants keep their usual hours, and the car parks stay open until midnight.',
    ],
    pictogram: 'moon',
  },
  {
    title: 'A decade at the heart of town',
    summary: 'Ten years, ten million visitors: a look back at the centre’s story.',
    body: [
      'When the centre opened ten years ago it had forty stores; today it has more than a hundred.',
      'We look back at the opening day, the flood of 2019 and the community projects our visitors have supported.',
    ],
    pictogram: 'star',
  },
  {
    title: 'How to shop smarter on a budget',
    summary: 'Seven tips from our stores to make your money go further.',
    body: [
      'Sign up to store newsletters, compare prices in the app and ask about student and senior discounts.',
      'Our retailers also explain when their sales start and how price matching works.',
    ],
    pictogram: 'percent',
  },
  {
    title: 'Behind the scenes at the food hall',
    summary: 'Breakfast for three thousand: a morning with the food hall kitchens.',
    body: [
      'By seven in the morning the food hall’s kitchens have baked two thousand pastries and ground forty kilos of coffee.',
      'We followed the chefs from the first delivery to the lunchtime rush.',
    ],
    pictogram: 'cutlery',
  },
  {
    title: 'The best coffee in the centre',
    summary: 'Our team tasted every flat white in the centre. Here are the winners.',
    body: [
      'Eight cafés, one long morning: our panel tasted a flat white from every coffee counter in the centre.',
      'The winner roasts its own beans on site; the runner-up makes the best oat milk flat white in town.',
    ],
    pictogram: 'coffee',
  },
];

/**
 * Matches the English list entry by entry, with the same twelve subjects, pictograms and paragraph
 * counts, though only the order ties a pair together. Figures are set for the reader and not
 * converted: £30 becomes 30 €, and 21:00 becomes 21 h. The doors open at nine in the English team
 * article and at 9 h 30 here, so a number can't be copied across unchecked. Two titles are in
 * double quotes because they contain a straight apostrophe, which would end a single-quoted
 * string.
 */
const fr: NewsText[] = [
  {
    title: 'Les nouvelles enseignes de la saison',
    summary: 'Cinq nouvelles enseignes arrivent au rez-de-chaussée avant l’été.',
    body: [
      'Le rez-de-chaussée s’agrandit : une boutique de baskets, une boulangerie coréenne, une épicerie vrac, un espace de jeux vidéo et un fleuriste ouvrent dans les semaines à venir.',
      'Chaque ouverture s’accompagne d’une offre de lancement : surveillez la page des offres.',
      'Les cellules se trouvent près des escalators de la place de la Fontaine, face à la pharmacie.',
    ],
    pictogram: 'bag',
  },
  {
    title: 'Nos engagements pour la planète',
    summary: 'Comment le centre compte réduire de moitié sa consommation d’énergie d’ici 2030.',
    body: [
      'Des panneaux solaires couvrent désormais le toit du parking couvert et fournissent un cinquième de l’électricité du centre.',
      'Nous recyclons neuf sacs de déchets sur dix, et les invendus des restaurants sont donnés chaque soir à une épicerie solidaire.',
      'L’an prochain, quarante bornes de recharge pour voitures électriques seront installées.',
    ],
    pictogram: 'leaf',
  },
  {
    title: "Rencontrez l'équipe du centre",
    summary: 'Des agents d’entretien de nuit à la sécurité, celles et ceux qui font vivre le centre.',
    body: [
      'Plus de deux cents personnes travaillent en coulisses avant l’ouverture des portes à 9 h 30.',
      'Nous avons passé une semaine avec les agents d’entretien, les techniciens, la sécurité et l’équipe de l’accueil.',
    ],
    pictogram: 'people',
  },
  {
    title: 'Le parking en toute simplicité',
    summary: 'Payez par plaque d’immatriculation et voyez les places libres avant d’arriver.',
    body: [
      'Les parkings lisent désormais votre plaque à l’entrée : payez aux bornes, dans l’application ou en ligne sous 48 heures.',
      'Des panneaux à chaque entrée indiquent les places libres par niveau, et l’application les affiche avant votre départ.',
    ],
    pictogram: 'parking',
  },
  {
    title: 'Dix idées cadeaux',
    summary: 'Les vendeurs du centre choisissent leurs cadeaux préférés à moins de 30 €.',
    body: [
      'Nous avons demandé aux équipes de dix boutiques le cadeau qu’elles s’offriraient. Cela va de l’enceinte de poche aux bougies coulées à la main.',
      'Tous les cadeaux de la liste sont en stock au centre et coûtent moins de 30 €.',
    ],
    pictogram: 'gift',
  },
  {
    title: 'Point sur les travaux',
    summary: 'Le nouveau mail du niveau 1 sera prêt pour l’automne.',
    body: [
      'Les travaux du niveau 1 se poursuivent derrière les palissades : nouveau sol, éclairage plus lumineux et davantage de bancs.',
      'Toutes les boutiques restent ouvertes pendant les travaux et les ascenseurs près de l’espace restauration fonctionnent.',
    ],
    pictogram: 'info',
  },
  {
    title: "Les bénévoles de l'année",
    summary: 'Les trois bénévoles récompensés cette année par les visiteurs.',
    body: [
      'Chaque année, nos visiteurs votent pour les bénévoles qui font la différence en ville.',
      'Cette année, les lauréats animent un club de football pour les jeunes, un repair café et un club de lecture pour les aînés.',
    ],
    pictogram: 'trophy',
  },
  {
    title: 'Le retour des nocturnes',
    summary: 'Les boutiques ouvrent jusqu’à 21 h le jeudi et le vendredi.',
    body: [
      'À partir de ce mois-ci, la plupart des boutiques restent ouvertes jusqu’à 21 h le jeudi et le vendredi.',
      'Les restaurants gardent leurs horaires habituels et les parkings ferment à minuit.',
    ],
    pictogram: 'moon',
  },
  {
    title: 'Dix ans au cœur de la ville',
    summary: 'Dix ans, dix millions de visiteurs : retour sur l’histoire du centre.',
    body: [
      'À son ouverture il y a dix ans, le centre comptait quarante boutiques ; il en compte aujourd’hui plus de cent.',
      'Retour sur le jour de l’inauguration, la crue de 2019 et les projets solidaires soutenus par nos visiteurs.',
    ],
    pictogram: 'star',
  },
  {
    title: 'Bien acheter sans se ruiner',
    summary: 'Sept conseils de nos boutiques pour dépenser moins.',
    body: [
      'Inscrivez-vous aux lettres d’information, comparez les prix dans l’application et demandez les remises étudiants et seniors.',
      'Nos commerçants expliquent aussi quand commencent les soldes et comment fonctionne l’alignement des prix.',
    ],
    pictogram: 'percent',
  },
  {
    title: 'Les coulisses des restaurants',
    summary: 'Trois mille petits-déjeuners : une matinée dans les cuisines.',
    body: [
      'À sept heures du matin, les cuisines ont déjà cuit deux mille viennoiseries et moulu quarante kilos de café.',
      'Nous avons suivi les chefs de la première livraison au coup de feu de midi.',
    ],
    pictogram: 'cutlery',
  },
  {
    title: 'Le meilleur café du centre',
    summary: 'Notre équipe a goûté tous les cafés du centre. Voici les gagnants.',
    body: [
      'Huit cafés, une longue matinée : notre jury a goûté un café crème à chaque comptoir du centre.',
      'Le gagnant torréfie ses grains sur place ; le deuxième sert le meilleur café au lait d’avoine de la ville.',
    ],
    pictogram: 'coffee',
  },
];

/**
 * Picks the articles by language, so newsTexts.fr[3] and newsTexts.en[3] are both the parking
 * article. That holds only while the two lists keep the same order, which the type doesn't check.
 * What it does check is that each member of Lang has a list and that the entries are complete. The
 * arrays are shared with whoever imports them, so copy one before sorting or shortening it.
 */
export const newsTexts: Record<Lang, NewsText[]> = { en, fr };
