// Words and texts of the two demo centres, one English and one French.

export type Lang = 'en' | 'fr';

/**
 * Record<Lang, ...> demands both languages, so a category without its French title or words does
 * not compile. A further Lang would raise the same error at each such text until it is filled in.
 */
export interface CategoryText {
  /**
   * The same in both languages, and different for each entry of the list below. The type is a
   * plain string, so the compiler does not notice a duplicate; check for one when adding a
   * category.
   */
  key: string;
  /**
   * Stays in English for the French centre too, as it is a fixed value and not a text to display.
   * The union rejects a misspelt group at compile time.
   */
  parent: 'Shop' | 'Eatery' | 'Leisure';
  /**
   * Plain text, not markup: 'Beauty & Health' holds a bare ampersand, and escaping it is left to
   * whatever writes it into HTML.
   */
  title: Record<Lang, string>;
  /**
   * The two lists are not translations of each other word by word, and their lengths differ:
   * fashion has six English words and five French ones. An index worked out for one language may
   * therefore miss in the other, so take the length from the list actually used. Keep at least one
   * word in each, since Random.pick gives undefined for an empty list.
   */
  words: Record<Lang, string[]>;
  /**
   * Required, unlike the optional flags of PageText, so each category states its choice.
   * Jewellery, desserts and services are the ones set to false.
   */
  showInNav: boolean;
}

/**
 * Grouped by parent: the shops first, then the eateries, then leisure. The order matters to code
 * that draws by position, as Random.pick does: a category inserted in the middle shifts the later
 * ones, and the same seed then leads to other choices. The array type makes the compiler check
 * each parent value and both languages.
 */
export const categories: CategoryText[] = [
  {
    key: 'fashion',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Fashion', fr: 'Mode' },
    words: {
      en: ['Threads', 'Tailoring', 'Denim', 'Boutique', 'Outfitters', 'Wardrobe'],
      fr: ['Atelier', 'Couture', 'Denim', 'Boutique', 'Vestiaire'],
    },
  },
  {
    key: 'beauty',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Beauty & Health', fr: 'Beauté & Santé' },
    words: { en: ['Apothecary', 'Beauty', 'Skin Lab', 'Pharmacy'], fr: ['Parfumerie', 'Beauté', 'Pharmacie', 'Institut'] },
  },
  {
    key: 'home',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Home & Gifts', fr: 'Maison & Cadeaux' },
    words: { en: ['Home', 'Interiors', 'Kitchenware', 'Gifts'], fr: ['Maison', 'Déco', 'Cuisine', 'Cadeaux'] },
  },
  {
    key: 'electronics',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Electronics', fr: 'High-tech' },
    words: { en: ['Mobile', 'Tech', 'Audio', 'Games'], fr: ['Mobile', 'Tech', 'Audio', 'Jeux'] },
  },
  {
    key: 'kids',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Kids & Toys', fr: 'Enfants & Jouets' },
    words: { en: ['Toys', 'Kids', 'Playroom'], fr: ['Jouets', 'Enfants', 'Ludothèque'] },
  },
  {
    key: 'sports',
    parent: 'Shop',
    showInNav: true,
    title: { en: 'Sports & Outdoor', fr: 'Sport & Plein air' },
    words: { en: ['Sports', 'Outdoor', 'Running'], fr: ['Sport', 'Outdoor', 'Running'] },
  },
  {
    key: 'jewellery',
    parent: 'Shop',
    showInNav: false,
    title: { en: 'Jewellery & Watches', fr: 'Bijouterie' },
    words: { en: ['Jewellers', 'Watches', 'Gems'], fr: ['Bijoux', 'Montres', 'Joaillerie'] },
  },
  {
    key: 'restaurants',
    parent: 'Eatery',
    showInNav: true,
    title: { en: 'Restaurants', fr: 'Restaurants' },
    words: { en: ['Kitchen', 'Grill', 'Trattoria', 'Bistro'], fr: ['Brasserie', 'Bistrot', 'Trattoria', 'Grill'] },
  },
  {
    key: 'cafes',
    parent: 'Eatery',
    showInNav: true,
    title: { en: 'Cafés & Bakeries', fr: 'Cafés & Boulangeries' },
    words: { en: ['Coffee', 'Café', 'Bakery', 'Tea Rooms'], fr: ['Café', 'Boulangerie', 'Salon de thé'] },
  },
  {
    key: 'fast-food',
    parent: 'Eatery',
    showInNav: true,
    title: { en: 'Fast Food', fr: 'Restauration rapide' },
    words: { en: ['Burgers', 'Noodles', 'Pizza', 'Wraps'], fr: ['Burger', 'Pizza', 'Wok'] },
  },
  {
    key: 'desserts',
    parent: 'Eatery',
    showInNav: false,
    title: { en: 'Desserts', fr: 'Desserts' },
    words: { en: ['Gelato', 'Patisserie', 'Doughnuts'], fr: ['Glacier', 'Pâtisserie', 'Crêperie'] },
  },
  {
    key: 'entertainment',
    parent: 'Leisure',
    showInNav: true,
    title: { en: 'Cinema & Entertainment', fr: 'Cinéma & Divertissement' },
    words: { en: ['Cinema', 'Bowling', 'Arcade'], fr: ['Cinéma', 'Bowling', 'Arcade'] },
  },
  {
    key: 'fitness',
    parent: 'Leisure',
    showInNav: true,
    title: { en: 'Health & Fitness', fr: 'Sport & Bien-être' },
    words: { en: ['Gym', 'Climbing Wall', 'Yoga Studio'], fr: ['Salle de sport', 'Escalade', 'Yoga'] },
  },
  {
    key: 'services',
    parent: 'Leisure',
    showInNav: false,
    title: { en: 'Services', fr: 'Services' },
    words: { en: ['Barbers', 'Dry Cleaning', 'Key Cutting', 'Opticians'], fr: ['Barbier', 'Pressing', 'Cordonnerie', 'Opticien'] },
  },
];

/**
 * There are 24 English words and 22 French ones, with no repeats within a language. The same draw
 * can thus land on unrelated words: Random.pick with a draw of 0.75 takes index 18 in English,
 * 'Pebble', and index 16 in French, 'Sorbier'. Random.sample cannot give more than the list holds,
 * so asking for 24 French words returns 22. Some French words have accents, as in 'Érable', which
 * matters if a word goes into a URL.
 */
export const nameWords: Record<Lang, string[]> = {
  en: [
    'Amber',
    'Northgate',
    'Willow',
    'Harbour',
    'Copper',
    'Maple',
    'Silver',
    'Oak',
    'Juniper',
    'Bramble',
    'Cobalt',
    'Meadow',
    'Granite',
    'Saffron',
    'Hazel',
    'Linden',
    'Marlow',
    'Orchard',
    'Pebble',
    'Rowan',
    'Sable',
    'Thistle',
    'Velvet',
    'Wren',
  ],
  fr: [
    'Ambre',
    'Tilleul',
    'Saule',
    'Cuivre',
    'Érable',
    'Argent',
    'Chêne',
    'Genièvre',
    'Lavande',
    'Cobalt',
    'Prairie',
    'Granit',
    'Safran',
    'Noisette',
    'Verger',
    'Galet',
    'Sorbier',
    'Velours',
    'Olivier',
    'Brume',
    'Mistral',
    'Iris',
  ],
};

/**
 * The texts of one page in both languages, with two optional switches for where it appears. The
 * languages sit side by side in one entry, so a page cannot be added for one centre's language and
 * forgotten for the other.
 */
export interface PageText {
  /**
   * Identifies the page whatever the language: the shop page has the key 'shop' even where its
   * path is 'boutiques'. In the list below the key equals the English urlName, but code should
   * look a page up by key, as the French path differs in most cases.
   */
  key: string;
  /**
   * Written in lower case without accents or spaces, so 'Événements' has the path word
   * 'evenements'. Within a language no two pages share one, and a new page has to keep to that,
   * because the word selects the page. Some words are the same in both languages, such as
   * 'centre-map'.
   */
  urlName: Record<Lang, string>;
  /**
   * Not unique, so it cannot identify a page: the promotions page and the offers page are both
   * 'Offres' in French.
   */
  title: Record<Lang, string>;
  /**
   * One string per paragraph, the form that paragraphs() in richText.ts accepts when the list is
   * spread into it. An empty list, as on the search page, stands for a page with a title and no
   * text of its own; paragraphs() then gives a document with empty content.
   */
  body: Record<Lang, string[]>;
  /**
   * The list sets this only to false, on shop-and-dine, rewards and saved. Elsewhere it is
   * undefined, which is falsy, so a plain truth test would treat the ordinary pages like the
   * excluded ones; compare with false instead.
   */
  web?: boolean;
  /**
   * Works like web: left out on ordinary pages and false on the sitemap alone.
   */
  app?: boolean;
}

/**
 * English first, then French: both('shop', 'boutiques') gives { en: 'shop', fr: 'boutiques' }.
 * Both arguments are strings, so the compiler does not notice a swap. It takes single strings
 * only, which is why the body lists are written out in full.
 */
const both = (en: string, fr: string) => ({ en, fr });

// Pages of the two centres. The urlName is the first word of the path that shows the page
// (French centres write their paths with French route words).
export const pages: PageText[] = [
  {
    key: 'not-found',
    urlName: both('not-found', 'not-found'),
    title: both('Page not found', 'Page introuvable'),
    body: {
      en: ['Sorry, we could not find the page you were looking for.', 'Try the search, or head back to the home page.'],
      fr: ['Désolé, la page que vous cherchez est introuvable.', "Essayez la recherche ou revenez à l'accueil."],
    },
  },
  {
    key: 'cookie-policy',
    urlName: both('cookie-policy', 'politique-des-cookies'),
    title: both('Cookie policy', 'Politique des cookies'),
    body: {
      en: [
        'We use cookies to make this site work and, with your consent, to understand how it is used.',
        'You can change your choice at any time with the switch above.',
      ],
      fr: [
        'Nous utilisons des cookies pour faire fonctionner ce site et, avec votre accord, pour mesurer son audience.',
        "Vous pouvez changer d'avis à tout moment avec le bouton ci-dessus.",
      ],
    },
  },
  {
    key: 'getting-here',
    urlName: both('getting-here', 'comment-s-y-rendre'),
    title: both('Getting here', "Comment s'y rendre"),
    body: {
      en: ['We are easy to reach by car, bus, train and bike.'],
      fr: ['Le centre est facile d’accès en voiture, bus, train et vélo.'],
    },
  },
  {
    key: 'parking',
    urlName: both('parking', 'parking'),
    title: both('Parking', 'Parking'),
    body: {
      en: ['Choose a car park to see its spaces, prices and opening times.'],
      fr: ['Choisissez un parking pour voir ses places, tarifs et horaires.'],
    },
  },
  {
    key: 'opening-hours',
    urlName: both('opening-hours', 'horaires-d-ouverture'),
    title: both('Opening hours', "Horaires d'ouverture"),
    body: {
      en: ['Individual stores may vary; check the store page for its own times.'],
      fr: ['Les horaires des enseignes peuvent varier ; consultez la page de chaque enseigne.'],
    },
  },
  { key: 'search', urlName: both('search', 'recherche'), title: both('Search', 'Recherche'), body: { en: [], fr: [] } },
  {
    key: 'shop',
    urlName: both('shop', 'boutiques'),
    title: both('Shop', 'Boutiques'),
    body: {
      en: ['From fashion to electronics, find every store in the centre.'],
      fr: ['De la mode au high-tech, retrouvez toutes les boutiques du centre.'],
    },
  },
  {
    key: 'dine',
    urlName: both('dine', 'restaurants'),
    title: both('Dine', 'Restaurants'),
    body: { en: ['Coffee, lunch or dinner: take a seat.'], fr: ['Un café, un déjeuner ou un dîner : installez-vous.'] },
  },
  {
    key: 'shop-and-dine',
    urlName: both('shop-and-dine', 'shop-and-dine'),
    title: both('Shop & Dine', 'Enseignes'),
    body: { en: [], fr: [] },
    web: false,
  },
  {
    key: 'leisure',
    urlName: both('leisure', 'activites'),
    title: both('Leisure', 'Activités'),
    body: { en: ['Films, fitness and fun for all the family.'], fr: ['Cinéma, sport et loisirs pour toute la famille.'] },
  },
  { key: 'events', urlName: both('events', 'evenements'), title: both("What's on", 'Événements'), body: { en: [], fr: [] } },
  { key: 'news', urlName: both('news', 'magazine'), title: both('Insider', 'Magazine'), body: { en: [], fr: [] } },
  { key: 'promotions', urlName: both('promotions', 'promotions'), title: both('Promotions', 'Offres'), body: { en: [], fr: [] } },
  { key: 'offers', urlName: both('offers', 'offres'), title: both('Offers', 'Offres'), body: { en: [], fr: [] } },
  { key: 'competitions', urlName: both('competitions', 'concours'), title: both('Competitions', 'Concours'), body: { en: [], fr: [] } },
  {
    key: 'rewards',
    urlName: both('rewards', 'cadeaux'),
    title: both('Rewards', 'Avantages'),
    body: {
      en: ['Collect visits in the app and unlock treats.'],
      fr: ["Cumulez vos visites dans l'application et débloquez des avantages."],
    },
    web: false,
  },
  {
    key: 'jobs',
    urlName: both('jobs', 'offres-d-emploi'),
    title: both('Jobs', "Offres d'emploi"),
    body: { en: ['Join the teams of the centre.'], fr: ['Rejoignez les équipes du centre.'] },
  },
  {
    key: 'visit',
    urlName: both('visit', 'infos-pratiques'),
    title: both('Visit', 'Infos pratiques'),
    body: { en: ['Everything you need to plan your visit.'], fr: ['Tout ce qu’il faut pour préparer votre visite.'] },
  },
  {
    key: 'contact-us',
    urlName: both('contact-us', 'contactez-nous'),
    title: both('Contact us', 'Contactez-nous'),
    body: {
      en: ['Send us a message and the centre team will reply within two working days.'],
      fr: ["Envoyez-nous un message, l'équipe du centre vous répondra sous deux jours ouvrés."],
    },
  },
  {
    key: 'sitemap',
    urlName: both('sitemap', 'plan-du-site'),
    title: both('Sitemap', 'Plan du site'),
    body: { en: [], fr: [] },
    app: false,
  },
  {
    key: 'centre-map',
    urlName: both('centre-map', 'centre-map'),
    title: both('Centre map', 'Plan du centre'),
    body: { en: ['Find your way around the malls.'], fr: ['Repérez-vous dans les allées du centre.'] },
  },
  {
    key: 'about-the-centre',
    urlName: both('about-the-centre', 'a-propos-du-centre-commercial'),
    title: both('About the centre', 'À propos du centre'),
    body: {
      en: ['A place to shop, eat and meet, at the heart of the town since 2012.', 'More than a hundred stores under one roof.'],
      fr: [
        'Un lieu pour faire ses courses, se restaurer et se retrouver, au cœur de la ville depuis 2012.',
        'Plus de cent enseignes sous un même toit.',
      ],
    },
  },
  {
    key: 'accessibility',
    urlName: both('accessibility', 'accessibilite'),
    title: both('Accessibility', 'Accessibilité'),
    body: {
      en: ['Lifts serve every floor, and wheelchairs can be borrowed at the information desk.'],
      fr: ["Des ascenseurs desservent tous les niveaux et des fauteuils roulants sont prêtés à l'accueil."],
    },
  },
  {
    key: 'privacy-policy',
    urlName: both('privacy-policy', 'politique-de-confidentialite'),
    title: both('Privacy policy', 'Politique de confidentialité'),
    body: {
      en: ['We keep only the data we need to run the services you ask for.'],
      fr: ['Nous ne conservons que les données nécessaires aux services que vous demandez.'],
    },
  },
  {
    key: 'terms-conditions',
    urlName: both('terms-conditions', 'conditions-generales'),
    title: both('Terms & conditions', 'Conditions générales'),
    body: { en: ['By using this site you accept these terms.'], fr: ['En utilisant ce site, vous acceptez ces conditions.'] },
  },
  {
    key: 'competition-terms',
    urlName: both('competition-terms', 'reglement-des-jeux'),
    title: both('Competition terms', 'Règlement des jeux'),
    body: {
      en: ['One entry per person. Winners are drawn at random after the closing date and told by e-mail.', 'No cash alternative.'],
      fr: [
        'Une participation par personne. Les gagnants sont tirés au sort après la clôture et prévenus par e-mail.',
        'Aucune contrepartie en espèces.',
      ],
    },
  },
  { key: 'account', urlName: both('account', 'mon-compte'), title: both('My account', 'Mon compte'), body: { en: [], fr: [] } },
  { key: 'login', urlName: both('login', 'sidentifier'), title: both('Sign in', "S'identifier"), body: { en: [], fr: [] } },
  { key: 'saved', urlName: both('saved', 'saved'), title: both('Saved', 'Sauvegardés'), body: { en: [], fr: [] }, web: false },
];

/**
 * Matched by shape, as TypeScript does: a CategoryText or a PageText can be passed where this is
 * expected without declaring it.
 */
export interface TitledText {
  title: Record<Lang, string>;
}

/**
 * The two lists run in parallel, ten titles each, so index 1 is 'Store Manager' and 'Responsable
 * de magasin'. Keep new titles at the same position in both. jobDescription below puts the title
 * into lower case, so an abbreviation in capitals would lose them there.
 */
export const jobTitles: Record<Lang, string[]> = {
  en: [
    'Sales Assistant',
    'Store Manager',
    'Barista',
    'Chef de Partie',
    'Visual Merchandiser',
    'Customer Service Advisor',
    'Stock Controller',
    'Assistant Manager',
    'Kitchen Porter',
    'Beauty Consultant',
  ],
  fr: [
    'Vendeur / Vendeuse',
    'Responsable de magasin',
    'Barista',
    'Chef de partie',
    'Merchandiser visuel',
    'Conseiller clientèle',
    'Gestionnaire de stock',
    'Responsable adjoint',
    'Plongeur',
    'Conseillère beauté',
  ],
};

/**
 * Parallel lists again, with 'Hospitality' and 'Restauration' both at index 1. Nothing here ties a
 * category to the titles above; their indexes are unrelated, as there are ten titles and four
 * categories.
 */
export const jobCategories: Record<Lang, string[]> = {
  en: ['Retail', 'Hospitality', 'Management', 'Customer Service'],
  fr: ['Vente', 'Restauration', 'Management', 'Service client'],
};

/**
 * A tuple of exactly three, so the positions carry the meaning: the centre, the restaurants, then
 * the late evenings. A fourth set of hours needs a change to the type as well as to both lists,
 * and the compiler reports whichever is left behind.
 */
export const openingHoursTitles: Record<Lang, [string, string, string]> = {
  en: ['Centre', 'Restaurants', 'Late-night shopping'],
  fr: ['Centre', 'Restaurants', 'Nocturnes'],
};

/**
 * This object has no Record<Lang, ...> type, so its shape is inferred and a key missing from one
 * language is reported only where words[lang] reads it. Add each key to both halves. The lists are
 * inferred as plain arrays, so their lengths are not checked either, and meaning goes by position:
 * contract[0] is the permanent contract in both languages, crisis holds a title and then its text,
 * and each item of blocks is a heading followed by a sentence. The functions take the same
 * parameters in both halves, so words[lang].salary(n) works for either.
 */
export const words = {
  en: {
    // The title is the first argument although the unit opens the sentence, and both are strings,
    // so a swap would compile. jobDescription('Store Manager', 'Willow Denim') begins 'Willow
    // Denim is looking for a store manager': only the title is put into lower case, as the unit's
    // name is a proper noun.
    jobDescription: (title: string, unit: string) =>
      `${unit} is looking for a ${title.toLowerCase()} to join its team. You will welcome customers, keep the store at its best and share your enthusiasm.`,
    howToApply: 'Hand in your CV at the store or send it by e-mail to the store manager.',
    contract: ['Permanent', 'Temporary'],
    hours: ['Full time', 'Part time'],
    // The locale is given explicitly so that the grouping does not depend on the machine: 24000
    // gives '£24,000 per year'. A fraction would be printed as well, with 24000.5 becoming
    // 24,000.5, so pass whole pounds.
    salary: (n: number) => `£${n.toLocaleString('en-GB')} per year`,
    carPark: ['Multi-storey car park', 'North car park', 'Riverside car park'],
    tariff: 'The first two hours are free; each further hour costs £1.50.',
    useful: 'Height limit 2.1 m. Pay at the machines or in the app.',
    crisis: ['Fire alarm test in progress', 'The fire alarm is being tested this morning. There is no need to leave the building.'],
    newsletter: 'By signing up you agree to receive e-mails from the centre. You can unsubscribe at any time.',
    bannerTitle: 'Something for everyone',
    appBannerTitle: 'Welcome to the centre',
    featuredListName: "What's on",
    blocks: [
      ['Plan your visit', 'Opening hours, parking and getting here in one place.'],
      ['Getting here', 'Enter your postcode to plan your journey.'],
      ['Get the app', 'Save your favourite offers and collect rewards on every visit.'],
    ],
    promoted: ['Discover the new season', 'Lunch is served', 'This month’s best offers', 'Plan your visit'],
    discover: 'Discover',
    giftCards: 'Gift cards',
    practicalHeading: 'When and where',
    programme: 'programme',
    voucher: 'voucher',
    terms: 'terms',
    termsText: 'One use per visitor while the offer runs. Not to be used with any other offer.',
    leaflet: 'leaflet',
    /** The not-found page's second line: text, the search link, text, the home link, text. */
    notFoundHelp: ['Try the ', 'search', ', or head back to the ', 'home page', '.'],
  },
  fr: {
    // Takes its arguments in the same order as the English version, which lets a caller use either
    // without knowing the language. The 'un(e)' suits titles of either gender, and toLowerCase
    // keeps accents: 'Conseillère beauté' becomes 'conseillère beauté'.
    jobDescription: (title: string, unit: string) =>
      `${unit} recherche un(e) ${title.toLowerCase()} pour rejoindre son équipe. Vous accueillerez les clients et ferez vivre la boutique.`,
    howToApply: 'Déposez votre CV en magasin ou envoyez-le par e-mail au responsable.',
    contract: ['CDI', 'CDD'],
    hours: ['Temps plein', 'Temps partiel'],
    // The currency sign follows the number here. The fr-FR locale separates thousands with a
    // non-breaking space, so the amount does not split across lines, but a comparison with a
    // string typed with an ordinary space fails.
    salary: (n: number) => `${n.toLocaleString('fr-FR')} € brut par an`,
    carPark: ['Parking couvert', 'Parking nord', 'Parking des berges'],
    tariff: 'Les deux premières heures sont gratuites, puis 1,50 € par heure.',
    useful: 'Hauteur limitée à 2,10 m. Paiement aux bornes ou dans l’application.',
    crisis: ['Essai des alarmes incendie', "Les alarmes incendie sont testées ce matin. Il n'est pas nécessaire de quitter le bâtiment."],
    newsletter: 'En vous inscrivant, vous acceptez de recevoir les e-mails du centre. Vous pouvez vous désabonner à tout moment.',
    bannerTitle: 'Il y en a pour tous les goûts',
    appBannerTitle: 'Bienvenue au centre',
    featuredListName: "À l'affiche",
    blocks: [
      ['Préparez votre visite', 'Horaires, parking et accès réunis au même endroit.'],
      ["Comment s'y rendre", 'Saisissez votre code postal pour préparer votre trajet.'],
      ["Téléchargez l'application", 'Enregistrez vos offres préférées et cumulez des avantages à chaque visite.'],
    ],
    promoted: ['Découvrez la nouvelle saison', 'À table !', 'Les meilleures offres du mois', 'Préparez votre visite'],
    discover: 'Découvrir',
    giftCards: 'Cartes cadeaux',
    practicalHeading: 'Infos pratiques',
    programme: 'programme',
    voucher: 'bon',
    terms: 'conditions',
    termsText: 'Une utilisation par visiteur pendant la durée de l’offre. Non cumulable avec d’autres offres.',
    leaflet: 'dépliant',
    notFoundHelp: ['Essayez la ', 'recherche', ' ou revenez à ', "l'accueil", '.'],
  },
};
