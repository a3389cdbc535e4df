/*
 * Shows the desktop menu as a modal dialog with a tab and a panel for each menu item. Neither the
 * open state nor the chosen tab is held here: the first comes from the owner as a prop, the second
 * from the shared UI state. Picking a tab therefore dispatches an action, which either moves to
 * that item's drop-down or closes the menu and follows its link. The overlay component imports
 * this module lazily through its default export, which keeps the dialog and tab libraries out of
 * the first load.
 */
import ReactModal from 'react-modal';
import { squareButton } from '../../ui/Button/squareButton';
import { Tab, TabList, TabPanel, Tabs } from 'react-tabs';
import { useHistory } from 'react-router-dom';
import styled, { createGlobalStyle } from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { closeNav, openNav } from '../../core/ui/uiSlice';
import { useUi } from '../../core/ui/hooks';
import { AssetIcon } from '../../ui/AssetIcon';
import { CloseIcon } from '../../ui/icons';
import { colours, sizes } from '../../ui/theme';
import { HoverBold } from '../header/HoverBold';
import type { DesktopNavigationOverlayProps } from './DesktopNavigationOverlay';
import { dialogFrame } from '../Modal/modalStyles';
import { prepareDialogs } from './dialog';
import { NavigationCategory } from './NavigationCategory';
import { useNavigation } from './selectNavigation';

const OVERLAY = 'desktop-navigation-overlay';
const PANEL = 'desktop-navigation-panel';

/**
 * react-modal renders into a portal and takes class names, so the frame is styled by global rules
 * on these two classes. The column layout lets the tabs below fill the height.
 */
const DialogStyle = createGlobalStyle`
  ${dialogFrame({ overlay: OVERLAY, content: PANEL, zIndex: sizes.zIndex.navigationOverlay, background: colours.white })}
  .${PANEL} {
    display: flex;
    flex-direction: column;
    color: ${colours.textColor};
  }
`;

/**
 * Without the zero minimum height a flex child cannot shrink below its content, so a long
 * drop-down would push past the window. The panel below needs the same.
 */
const TabsFrame = styled(Tabs)`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
`;

/**
 * The wider right padding keeps the tabs clear of the fixed close button in that corner.
 */
const TabRow = styled(TabList)`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 0 30px;
  box-sizing: border-box;
  width: 100%;
  max-width: ${sizes.maxWidth}px;
  margin: 0 auto;
  padding: 20px 90px 20px 20px;
  list-style: none;
`;

const TabEntry = styled(Tab)`
  padding: 10px 0;
  font-size: 14px;
  text-transform: uppercase;
  cursor: pointer;
  outline: none;

  &:hover,
  &:focus-visible,
  &.react-tabs__tab--selected {
    font-weight: bold;
    color: ${colours.red};
  }
`;

/**
 * react-tabs keeps an element for each unselected panel, which would otherwise take a share of the
 * flex height.
 */
const Panel = styled(TabPanel)`
  flex: 1 1 auto;
  min-height: 0;

  &:not(.react-tabs__tab-panel--selected) {
    display: none;
  }
`;

const CloseButton = styled.button`
  position: fixed;
  top: 7px;
  right: 8px;
  display: inline-flex;
  ${squareButton(44)}
  color: inherit;
`;

/** The full-window overlay of the desktop menu: one tab per menu item, each with its drop-down. */
export default function DesktopNavigationPanel({ isOpen, closeOverlay }: DesktopNavigationOverlayProps) {
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { translate, translateUrl } = useLocalisation();
  const menu = useNavigation();
  const tabIndex = useUi('NAV_TAB_INDEX') ?? 0;
  // Keeps the stored index inside the menu, which may be shorter than the index expects: with 4
  // items, 7 becomes 3 and -1 becomes 0. An empty menu gives 0, as the upper bound would be -1.
  const selectedIndex = menu.length === 0 ? 0 : Math.min(Math.max(0, tabIndex), menu.length - 1);

  // Indexes count positions in the whole menu, the same numbering the menu bar passes to openNav,
  // so filtering the tabs here would open the wrong item.
  const onSelect = (index: number) => {
    const item = menu[index];
    // Returning false makes react-tabs drop the selection.
    if (!item) return false;
    // An item counts as a drop-down if it has a subcategories array, even an empty one, or at
    // least one page; an empty pages list is not enough.
    if (item.subcategories || (item.pages?.length ?? 0) > 0) {
      dispatch(openNav({ tabIndex: index }));
      return true;
    }
    // An item with no drop-down acts as a plain link: the menu closes first, then the page
    // changes. Without a link it only closes the menu.
    dispatch(closeNav());
    if (item.link) history.push(translateUrl(item.link));
    return true;
  };

  return (
    <>
      <DialogStyle />
      <ReactModal
        isOpen={isOpen}
        onRequestClose={closeOverlay}
        overlayClassName={OVERLAY}
        className={PANEL}
        contentLabel={translate('MENU')}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc
        shouldCloseOnOverlayClick={false}
      >
        {menu.length > 0 && (
          <TabsFrame selectedIndex={selectedIndex} onSelect={onSelect}>
            <TabRow>
              {menu.map((item, index) => (
                <TabEntry key={index}>
                  <HoverBold active={index === selectedIndex}>{item.label}</HoverBold>
                </TabEntry>
              ))}
            </TabRow>
            {menu.map((item, index) => (
              <Panel key={index}>
                <NavigationCategory category={item.dropdownCategory} closeOverlay={closeOverlay} />
              </Panel>
            ))}
          </TabsFrame>
        )}
        <CloseButton type="button" onClick={closeOverlay} aria-label={translate('CLOSE')}>
          <AssetIcon svg={CloseIcon} size={24} />
        </CloseButton>
      </ReactModal>
    </>
  );
}
