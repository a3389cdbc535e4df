import eventsFrImage from './images/events-fr.svg';
import eventsImage from './images/events.svg';
import mapsImage from './images/maps.svg';
import offersImage from './images/offers.svg';
import welcomeImage from './images/welcome.svg';

export interface OnboardingSlide {
  /** Translation key of the slide's text. */
  text: string;
  image: string;
  /** Translation key of the left button's text; none on the first slide. */
  left?: string;
  right: string;
  background: string;
  /** The slide carries the sign-up call to action. */
  signUp?: boolean;
}

/** Whether a locale is French: "fr" and every regional form ("fr-FR", "fr_CA"). */
export function isFrenchLocale(locale: string | undefined): boolean {
  return typeof locale === 'string' && /^fr(?:$|[-_])/i.test(locale.trim());
}

/** The four slides, with the French events picture for French-speaking users. */
export function onboardingSlides(locale: string | undefined): OnboardingSlide[] {
  return [
    { text: 'ONBOARDING_DESCRIPTION_WELCOME', image: welcomeImage, right: 'ONBOARDING_NEXT', background: '#262A30' },
    {
      text: 'ONBOARDING_DESCRIPTION_EVENTS',
      image: isFrenchLocale(locale) ? eventsFrImage : eventsImage,
      left: 'ONBOARDING_PREV',
      right: 'ONBOARDING_NEXT',
      background: '#7D26CC',
    },
    { text: 'ONBOARDING_DESCRIPTION_MAPS', image: mapsImage, left: 'ONBOARDING_PREV', right: 'ONBOARDING_NEXT', background: '#1B5E7A' },
    {
      text: 'ONBOARDING_DESCRIPTION_OFFERS',
      image: offersImage,
      left: 'ONBOARDING_PREV',
      right: 'ONBOARDING_CLOSE',
      background: '#B02E3C',
      signUp: true,
    },
  ];
}

/** Where the call to action leads: the sign-up tab of the sign-in screen (English words). */
export const SIGN_UP_PATH = '/login?tab=sign-up';
