// What the demo's retail units say about themselves, by the key of their first category: a
// one-line summary and the lines of their information text ("{name}" is the unit's name).
import type { Lang } from '../texts';

/**
 * One category's text in one language. The "{name}" placeholder is still literal text here and
 * occurs in `info` lines alone, so code that shows `info` has to put the unit's name in first.
 * Each object is shared by all units whose first category is its key.
 */
interface UnitText {
  /**
   * Complete as it stands: no summary in either language holds "{name}", so it can be shown
   * without a replacement step. A new summary that used the placeholder would need one wherever
   * summaries are shown.
   */
  summary: string;
  /**
   * Lines in display order. In both tables the first line carries "{name}" and the second is a
   * practical note without it, though the type asks for neither the count nor the placeholder.
   */
  info: string[];
}

/**
 * Keeps the tables short: the first argument becomes the summary and the remaining ones are
 * gathered, in order, into `info`. `u('A', 'B', 'C')` gives `{ summary: 'A', info: ['B', 'C'] }`,
 * and `u('A')` gives an empty `info`, not undefined. The calls run once, when the module loads, so
 * the arrays last as long as the module. Fill in "{name}" on a copy (with `map`, say): writing
 * into the array would leave one unit's name in the text of the next unit of that category.
 */
const u = (summary: string, ...info: string[]): UnitText => ({ summary, info });

/**
 * The keys are plain strings to the compiler, so a misspelt category still compiles, and looking
 * up a key that isn't here gives undefined although the type promises a `UnitText`. A key must
 * match the category key character for character, which is why 'fast-food' keeps its hyphen and
 * needs quotes. Apostrophes inside the texts are typographic (’), so they don't end the
 * single-quoted strings.
 */
const en: Record<string, UnitText> = {
  fashion: u(
    'Womenswear, menswear and accessories for every season.',
    '{name} brings new arrivals every week, from tailoring to weekend denim.',
    'Free alterations on full-price suits; fitting rooms at the back of the store.',
  ),
  beauty: u(
    'Skincare, fragrance and make-up, with free consultations.',
    '{name} stocks more than forty skincare and fragrance brands.',
    'Ask for a free skin consultation or a make-up lesson at the counter.',
  ),
  home: u(
    'Homeware, kitchen essentials and gifts for every room.',
    '{name} has everything from bed linen to cast-iron pans.',
    'Gift wrapping and local delivery on larger items.',
  ),
  electronics: u(
    'Phones, laptops, audio and gaming, with repairs in store.',
    '{name} sells and repairs phones, tablets and laptops.',
    'Trade in your old device and get advice from the in-store experts.',
  ),
  kids: u(
    'Toys, games and clothes for children of every age.',
    '{name} has toys from baby’s first rattle to the latest building sets.',
    'The play table at the front is open to every visitor.',
  ),
  sports: u(
    'Trainers, sportswear and kit for every sport.',
    '{name} stocks running, football, tennis and outdoor gear.',
    'Free gait analysis for runners; book at the till.',
  ),
  jewellery: u(
    'Jewellery and watches, with repairs and engraving.',
    '{name} has gold, silver and watches from leading makers.',
    'Engraving, resizing and watch repairs done on site.',
  ),
  restaurants: u(
    'Sit-down lunch and dinner, seven days a week.',
    '{name} serves seasonal dishes made fresh in an open kitchen.',
    'Tables for groups can be booked; walk-ins are welcome.',
  ),
  cafes: u(
    'Coffee, cakes and light lunches.',
    '{name} roasts its coffee locally and bakes cakes every morning.',
    'Oat, soy and almond milk at no extra cost.',
  ),
  'fast-food': u(
    'Quick bites to eat in or take away.',
    '{name} serves fresh food fast, to eat in or take away.',
    'Order at the counter or in the app and collect in minutes.',
  ),
  desserts: u(
    'Ice cream, pastries and sweet treats.',
    '{name} makes its desserts by hand every day.',
    'Vegan and gluten-free choices on every counter.',
  ),
  entertainment: u(
    'Films, games and nights out for all ages.',
    '{name} is open every day from late morning until late.',
    'Book online to choose your seats or lanes.',
  ),
  fitness: u(
    'Classes, gym and wellbeing for every level.',
    '{name} runs classes every day, from early morning to evening.',
    'Day passes and a free first session for new members.',
  ),
  services: u(
    'Everyday services while you shop.',
    '{name} offers a friendly service, with no appointment needed.',
    'Most jobs are done while you shop; ask at the counter.',
  ),
};

/**
 * Holds the same fourteen keys as `en`, in the same order, with two `info` lines each. Nothing
 * checks that match: a category added to one table alone would be undefined in the other language,
 * as there is no fallback between them. The placeholder stays "{name}" in French too, because it
 * is a token to replace and not a word to translate.
 */
const fr: Record<string, UnitText> = {
  fashion: u(
    'Mode femme, homme et accessoires pour toutes les saisons.',
    '{name} présente des nouveautés chaque semaine, du tailleur au denim du week-end.',
    'Retouches offertes sur les costumes ; cabines d’essayage au fond de la boutique.',
  ),
  beauty: u(
    'Soins, parfums et maquillage, avec des conseils offerts.',
    '{name} propose plus de quarante marques de soins et de parfums.',
    'Demandez un diagnostic de peau ou une leçon de maquillage au comptoir.',
  ),
  home: u(
    'Décoration, cuisine et cadeaux pour toute la maison.',
    '{name} propose tout, du linge de lit aux cocottes en fonte.',
    'Paquet cadeau et livraison locale pour les grands articles.',
  ),
  electronics: u(
    'Téléphones, ordinateurs, audio et jeux vidéo, avec un atelier de réparation.',
    '{name} vend et répare téléphones, tablettes et ordinateurs.',
    'Faites reprendre votre ancien appareil et demandez conseil aux experts.',
  ),
  kids: u(
    'Jouets, jeux et vêtements pour les enfants de tous âges.',
    '{name} propose des jouets, du premier hochet aux derniers jeux de construction.',
    'La table de jeu à l’entrée est ouverte à tous.',
  ),
  sports: u(
    'Baskets, vêtements et équipement pour tous les sports.',
    '{name} propose du matériel de course, de football, de tennis et de plein air.',
    'Analyse de foulée offerte pour les coureurs ; réservez en caisse.',
  ),
  jewellery: u(
    'Bijoux et montres, avec réparations et gravure.',
    '{name} propose de l’or, de l’argent et des montres de grandes marques.',
    'Gravure, mise à taille et réparation de montres sur place.',
  ),
  restaurants: u(
    'Déjeuner et dîner à table, sept jours sur sept.',
    '{name} sert des plats de saison préparés dans une cuisine ouverte.',
    'Réservation possible pour les groupes ; sans réservation bienvenue.',
  ),
  cafes: u(
    'Cafés, gâteaux et déjeuners légers.',
    '{name} torréfie son café dans la région et cuit ses gâteaux chaque matin.',
    'Laits d’avoine, de soja et d’amande sans supplément.',
  ),
  'fast-food': u(
    'Sur le pouce, sur place ou à emporter.',
    '{name} sert des plats frais rapidement, sur place ou à emporter.',
    'Commandez au comptoir ou dans l’application et récupérez en quelques minutes.',
  ),
  desserts: u(
    'Glaces, pâtisseries et douceurs.',
    '{name} fabrique ses desserts à la main chaque jour.',
    'Choix végétaliens et sans gluten à chaque comptoir.',
  ),
  entertainment: u(
    'Films, jeux et sorties pour tous les âges.',
    '{name} est ouvert tous les jours de la fin de matinée jusqu’au soir.',
    'Réservez en ligne pour choisir vos places ou vos pistes.',
  ),
  fitness: u(
    'Cours, salle de sport et bien-être pour tous les niveaux.',
    '{name} propose des cours chaque jour, du petit matin au soir.',
    'Pass à la journée et première séance offerte aux nouveaux membres.',
  ),
  services: u(
    'Les services du quotidien pendant vos achats.',
    '{name} vous accueille sans rendez-vous.',
    'La plupart des travaux sont faits pendant vos achats ; renseignez-vous au comptoir.',
  ),
};

/**
 * Read as `unitTexts[lang][category]`. The outer `Record<Lang, …>` makes the compiler demand a
 * table for every language in `Lang`, while the inner one leaves category keys unchecked. The
 * shorthand turns the constants' names into the language codes, so renaming `en` or `fr` would
 * change the key as well.
 */
export const unitTexts: Record<Lang, Record<string, UnitText>> = { en, fr };
