import { useEffect, useRef, useState, type MouseEvent } from 'react';
import ReactModal from 'react-modal';
import { squareButton } from '../../ui/Button/squareButton';
import styled, { createGlobalStyle } from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { closeNav } from '../../core/ui/uiSlice';
import { AssetIcon } from '../../ui/AssetIcon';
import { ChevronIcon, CloseCircleIcon } from '../../ui/icons';
import { colours, sizes } from '../../ui/theme';
import { dialogFrame } from '../Modal/modalStyles';
import { prepareDialogs } from './dialog';
import { MenuLink } from './MenuLink';
import { isOutsideLink } from './outsideLinks';
import { isShownOn } from './platform';
import { useNavigation } from './selectNavigation';

const TRANSITION_MS = 300;
const OVERLAY = 'mobile-navigation-overlay';
const PANEL = 'mobile-navigation-panel';

// The dialog renders outside the page's tree, so its frame is styled by class.
const DialogStyle = createGlobalStyle`
  ${dialogFrame({ overlay: OVERLAY, zIndex: sizes.zIndex.navigationOverlay, background: colours.darkGreyTransparent })}
  .${OVERLAY} {
    opacity: 0;
    transition: opacity ${TRANSITION_MS / 4}ms linear;
  }
  .${OVERLAY}.ReactModal__Overlay--after-open {
    opacity: 1;
  }
  .${OVERLAY}.ReactModal__Overlay--before-close {
    opacity: 0;
    transition-delay: ${(TRANSITION_MS * 3) / 4}ms;
  }
  .${PANEL} {
    position: absolute;
    top: 0;
    bottom: 0;
    left: 0;
    display: flex;
    flex-direction: column;
    width: 90%;
    max-width: 360px;
    background: ${colours.white};
    color: ${colours.textColor};
    outline: none;
    transform: translateX(-100%);
    transition: transform ${TRANSITION_MS}ms ease-out;
  }
  .${OVERLAY}.ReactModal__Overlay--after-open .${PANEL} {
    transform: translateX(0);
  }
  .${OVERLAY}.ReactModal__Overlay--before-close .${PANEL} {
    transform: translateX(-100%);
  }
`;

const HeaderRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  min-height: 75px;
  border-bottom: 1px solid ${colours.disabledTextColor};
`;

const Slot = styled.div`
  width: 60px;
  display: flex;
  justify-content: center;
`;

const Heading = styled.div`
  flex: 1 1 auto;
  text-align: center;
  font-weight: bold;
  text-transform: uppercase;
`;

const RoundButton = styled.button`
  display: inline-flex;
  ${squareButton(60)}
  border-radius: 50%;
  color: inherit;
`;

const Turned = styled.span<{ $turn: number }>`
  display: inline-flex;
  transform: rotate(${({ $turn }) => $turn}deg);
`;

const Body = styled.nav`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  padding-top: env(safe-area-inset-top, 0px);
  overflow-y: auto;
  overscroll-behavior: contain;
  -webkit-overflow-scrolling: touch;
`;

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
`;

const PageList = styled(List)`
  position: sticky;
  bottom: 0;
  margin-top: auto;
  background: ${colours.lightGrey};

  li:not(:last-child) a {
    border-bottom-color: ${colours.white};
  }
`;

/** What a row reads of a menu item, a subcategory or a page. */
interface Row {
  link?: string;
  label?: string;
  title?: string;
  dropdownCategory?: string;
  isExternal?: boolean;
  hideInApp?: boolean;
  hideOnWeb?: boolean;
}

interface RowProps {
  record: Row | undefined;
  onDrill: (category: string) => void;
  onLeave: () => void;
}

function MenuRow({ record, onDrill, onLeave }: RowProps) {
  if (!record || !isShownOn(record, isApp)) return null;
  const text = record.label ?? record.title;
  const category = record.dropdownCategory;
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (category) {
      event.preventDefault();
      onDrill(category);
      return;
    }
    onLeave();
  };
  const outside = record.isExternal || isOutsideLink(record.link);
  return (
    <li>
      {outside ? (
        <MenuLink as="a" href={record.link} hideChevron onClick={onClick}>
          {text}
        </MenuLink>
      ) : (
        <MenuLink to={record.link} hideChevron={!category} onClick={onClick}>
          {text}
        </MenuLink>
      )}
    </li>
  );
}

/** The menu panel: the top level, or one drop-down's categories and pages with a back button. */
export default function MobileNavigationPanel({ isOpen }: { isOpen: boolean }) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const menu = useNavigation();
  const [category, setCategory] = useState('');
  const backButton = useRef<HTMLButtonElement>(null);
  const body = useRef<HTMLElement>(null);
  const drilled = useRef(false);
  // The pressed row goes away when the level changes: keep the focus inside the panel.
  useEffect(() => {
    if (category) {
      drilled.current = true;
      backButton.current?.focus();
    } else if (drilled.current) {
      drilled.current = false;
      body.current?.querySelector<HTMLElement>('a, button')?.focus();
    }
  }, [category]);
  const shown = category ? menu.find((item) => item.dropdownCategory === category) : undefined;
  const close = () => dispatch(closeNav());
  const subcategories = shown?.subcategories ?? [];
  const pages = shown?.pages ?? [];

  return (
    <>
      <DialogStyle />
      <ReactModal
        isOpen={isOpen}
        onRequestClose={close}
        onAfterClose={() => {
          drilled.current = false;
          setCategory('');
        }}
        closeTimeoutMS={TRANSITION_MS}
        overlayClassName={OVERLAY}
        className={PANEL}
        contentLabel={translate('MENU')}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc
        shouldCloseOnOverlayClick
      >
        <HeaderRow>
          <Slot>
            {category && (
              <RoundButton ref={backButton} type="button" onClick={() => setCategory('')} aria-label={translate('BACK')}>
                <Turned $turn={90}>
                  <AssetIcon svg={ChevronIcon} size={24} />
                </Turned>
              </RoundButton>
            )}
          </Slot>
          <Heading>{shown?.label}</Heading>
          <Slot>
            <RoundButton type="button" onClick={close} aria-label={translate('CLOSE')}>
              <AssetIcon svg={CloseCircleIcon} size={24} />
            </RoundButton>
          </Slot>
        </HeaderRow>
        <Body ref={body} aria-label={translate('MENU')}>
          {!category && (
            <List>
              {menu.map((item, index) => (
                <MenuRow key={index} record={item} onDrill={setCategory} onLeave={close} />
              ))}
            </List>
          )}
          {category && subcategories.length > 0 && (
            <List>
              {subcategories.map((record, index) => (
                <MenuRow key={index} record={record} onDrill={setCategory} onLeave={close} />
              ))}
            </List>
          )}
          {category && pages.length > 0 && (
            <PageList>
              {pages.map((record, index) => (
                <MenuRow key={index} record={record} onDrill={setCategory} onLeave={close} />
              ))}
            </PageList>
          )}
        </Body>
      </ReactModal>
    </>
  );
}
