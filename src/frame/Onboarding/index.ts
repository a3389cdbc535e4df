export { OnboardingGate } from './OnboardingGate';
export { onboardingSlides, isFrenchLocale, SIGN_UP_PATH, type OnboardingSlide } from './slides';
export type { OnboardingProps } from './Onboarding';
