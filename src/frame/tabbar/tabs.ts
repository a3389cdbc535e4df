import { HeartIcon, HomeIcon, MapIcon, ShopIcon, VestiqIcon, type IconComponent } from '../../ui/icons';

export interface Tab {
  /** Translation key of the label. */
  label: string;
  icon: IconComponent;
  to: string;
  emphasise?: boolean;
}

const HOME: Tab = { label: 'PAGE_HOME', icon: HomeIcon, to: '/' };
const SAVED: Tab = { label: 'PAGE_SAVED', icon: HeartIcon, to: '/saved' };
const VESTIQ: Tab = { label: 'PAGE_VESTIQ', icon: VestiqIcon, to: '/vestiq', emphasise: true };
const SHOP_AND_DINE: Tab = { label: 'PAGE_SHOP_AND_DINE', icon: ShopIcon, to: '/shop-and-dine' };
const MAP: Tab = { label: 'PAGE_MAP', icon: MapIcon, to: '/map' };

/** The paths of every tab, the visual-search tab included whether or not it is shown. */
export const TAB_PATHS: readonly string[] = [HOME, SAVED, VESTIQ, SHOP_AND_DINE, MAP].map((tab) => tab.to);

/** The app's tabs: the visual-search tab sits in the middle for centres that have it. */
export function getTabs(hasVestiq: boolean): readonly Tab[] {
  return hasVestiq ? [HOME, SAVED, VESTIQ, SHOP_AND_DINE, MAP] : [HOME, SAVED, SHOP_AND_DINE, MAP];
}

/** The tab highlighted on a path: the one whose path equals it exactly. */
export function isTabActive(tab: Pick<Tab, 'to'>, pathname: string): boolean {
  return tab.to === pathname;
}
