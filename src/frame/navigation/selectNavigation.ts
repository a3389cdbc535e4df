/**
 * Store selectors of the menu. Every menu surface asks through `useNavigation` with the same locale
 * and translate function, so they share one selector and one built menu, which is rebuilt only when
 * the layout, the categories, the promotion types or the URL overrides change.
 */
import { createSelector, lruMemoize } from 'reselect';
import { useSelector } from 'react-redux';
import { isApp } from '../../config/buildSettings';
import { makeRequestSelector, selectUtilityLinks } from '../../core/cms/selectors';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { buildNavigation, buildPromotionTypes, type NavItem, type PromotionType, type TranslateText } from './buildNavigation';

type State = unknown;
type Selector<T> = (state: State) => T;

const lastOnly = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

const layoutRequest = makeRequestSelector('layout', 'layout');
const categoriesRequest = makeRequestSelector('retailUnitCategory', 'retailUnitCategory');
const promotionRequest = makeRequestSelector('promotion', 'promotion');

/**
 * One selector per (locale, translate) pair, kept while the translate function lives: the listing
 * screen and the menus may ask with different locales at the same time without rebuilding in turn.
 */
function pairCache<T>(make: (locale: string, translate: TranslateText) => Selector<T>) {
  const byTranslate = new WeakMap<TranslateText, Map<string, Selector<T>>>();
  return (locale: string, translate: TranslateText): Selector<T> => {
    let byLocale = byTranslate.get(translate);
    if (!byLocale) {
      byLocale = new Map();
      byTranslate.set(translate, byLocale);
    }
    let selector = byLocale.get(locale);
    if (!selector) {
      selector = make(locale, translate);
      byLocale.set(locale, selector);
    }
    return selector;
  };
}

/** The promotion types of the current promotions ("All promotions" first when there are several). */
export const selectPromotionTypes = pairCache<PromotionType[]>((_locale, translate) =>
  createSelector([promotionRequest], (promotions) => buildPromotionTypes(promotions, translate), lastOnly),
);

/** The menu for a locale: the list of `NavItem` that the menu surfaces and the sitemap draw. */
export const selectNavigation = pairCache<NavItem[]>((locale, translate) =>
  createSelector(
    [categoriesRequest, layoutRequest, selectPromotionTypes(locale, translate), selectUtilityLinks],
    (categories, layout, promotionTypes, utilityLinks) =>
      buildNavigation({ locale, layout, categories, promotionTypes, utilityLinks, app: isApp }),
    lastOnly,
  ),
);

/** The menu for the current screen; French centres always get the French list. */
export function useNavigation(): NavItem[] {
  const { locale, translate, isFrenchCentre } = useLocalisation();
  return useSelector(selectNavigation(isFrenchCentre ? 'fr' : locale, translate));
}
