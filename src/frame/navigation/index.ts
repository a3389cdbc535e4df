export {
  buildNavigation,
  buildPromotionTypes,
  baseNavList,
  type NavItem,
  type NavPage,
  type NavSubcategory,
  type PromotionType,
  type UtilityLinks,
  type NavigationInputs,
} from './buildNavigation';
export { englishNavList, frenchNavList, navItemIdentity, type NavListItem, type DropdownCategory } from './navLists';
export { selectNavigation, selectPromotionTypes, useNavigation } from './selectNavigation';
export { isOutsideLink, safeOutsideHref } from './outsideLinks';
