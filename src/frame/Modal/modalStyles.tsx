import styled, { createGlobalStyle, css } from 'styled-components';
import { squareButton } from '../../ui/Button/squareButton';
import { colours, media, sizes } from '../../ui/theme';

export const MODAL_OVERLAY = 'yuvo-modal-overlay';
export const MODAL_CONTENT = 'yuvo-modal-content';
/**
 * The body's classes while a `BaseModal` is open. Its dark backdrop covers the whole window, so the
 * page under it is hidden from drawing: a change inside the dialog (a keystroke in the search field)
 * never paints, hit-tests or hands the compositor the page behind, and with `content-visibility` the
 * browser skips its style, layout and paint altogether. The page keeps the size it last had
 * (`contain-intrinsic-size: auto` on `#root`, the global style), so the window stays where it was
 * scrolled.
 */
export const PAGE_COVERED = 'yuvo-page-covered';
export const BASE_MODAL_BODY_CLASSES = `ReactModal__Body--open ${PAGE_COVERED}`;

/**
 * The frame of a dialog drawn in react-modal's portal, outside the page's tree, and so styled by
 * class: the window-filling backdrop and, when named, a content box filling it. Every dialog of the
 * system takes its frame from here.
 */
export function dialogFrame({
  overlay,
  content,
  zIndex,
  background,
}: {
  overlay: string;
  content?: string;
  zIndex: number;
  background: string;
}) {
  return css`
    .${overlay} {
      position: fixed;
      inset: 0;
      z-index: ${zIndex};
      background: ${background};
    }
    ${
      content
        ? css`
            .${content} {
              position: absolute;
              inset: 0;
              outline: none;
            }
          `
        : ''
    }
  `;
}

export const ModalStyle = createGlobalStyle`
  ${dialogFrame({ overlay: MODAL_OVERLAY, content: MODAL_CONTENT, zIndex: sizes.zIndex.modalOverlay, background: colours.darkGrey })}
  body.${PAGE_COVERED} > #root {
    visibility: hidden;
    content-visibility: hidden;
  }
  .${MODAL_CONTENT} {
    display: flex;
    flex-direction: column;
    overflow-y: auto;
    color: ${colours.white};
    background: ${colours.darkGrey};
    -webkit-overflow-scrolling: touch;
  }
`;

export const CloseBar = styled.div`
  display: flex;
  justify-content: flex-end;
  width: 100%;
  max-width: ${sizes.maxWidth}px;
  box-sizing: border-box;
  margin: 0 auto;
  padding: calc(57px + env(safe-area-inset-top, 0px)) ${sizes.pageGutter.sm}px 0;
  ${media.greaterThan('md')`
    padding: calc(73px + env(safe-area-inset-top, 0px)) ${sizes.pageGutter.md}px 0;
  `}
`;

export const CloseButton = styled.button`
  display: flex;
  ${squareButton(44)}
  color: ${colours.white};

  &:focus-visible {
    outline: 2px solid ${colours.white};
    outline-offset: 2px;
  }
`;

/**
 * Stays in place while the dialog's content scrolls beneath it.
 */
export const FixedCloseButton = styled(CloseButton)`
  position: fixed;
  top: calc(10px + env(safe-area-inset-top, 0px));
  right: 10px;
  z-index: 1;
`;

/**
 * Grows to fill a short dialog but never shrinks, so long content scrolls instead of being
 * squeezed.
 */
export const Body = styled.div`
  display: flex;
  flex: 1 0 auto;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  width: 100%;
`;
