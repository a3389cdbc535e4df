import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import styled, { createGlobalStyle } from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon, CloseIcon } from '../../ui';
import { colours, sizes } from '../../ui/theme';
import { prepareDialogs } from '../navigation/dialog';

const OVERLAY = 'default-modal-overlay';
const PANEL = 'default-modal-panel';

// The dialog renders outside the page's tree, so its frame is styled by class.
const DialogStyle = createGlobalStyle`
  .${OVERLAY} {
    position: fixed;
    inset: 0;
    z-index: ${sizes.zIndex.modalOverlay};
    background: ${colours.darkGrey};
    overflow-y: auto;
  }
  .${PANEL} {
    min-height: 100%;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    padding: calc(60px + env(safe-area-inset-top, 0px)) 20px 40px;
    box-sizing: border-box;
    color: ${colours.white};
    outline: none;
  }
`;

const CloseButton = styled.button`
  position: fixed;
  top: calc(10px + env(safe-area-inset-top, 0px));
  right: 10px;
  padding: 8px;
  border: 0;
  background: transparent;
  color: ${colours.white};
  cursor: pointer;
`;

export interface DefaultModalProps {
  isModalOpen: boolean;
  /** Shows the close button, which calls it (as do the Escape key and a click beside the content). */
  onClose?: () => void;
  /** The dialog's accessible name. */
  label?: string;
  children?: ReactNode;
}

/** A full-screen dialog opened and closed by its owner. */
export function DefaultModal({ isModalOpen, onClose, label, children }: DefaultModalProps) {
  const { translate } = useLocalisation();
  return (
    <>
      <DialogStyle />
      <ReactModal
        isOpen={isModalOpen}
        onRequestClose={onClose}
        overlayClassName={OVERLAY}
        className={PANEL}
        contentLabel={label}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc={Boolean(onClose)}
        shouldCloseOnOverlayClick={false}
      >
        {onClose ? (
          <CloseButton type="button" onClick={onClose} aria-label={translate('CLOSE')}>
            <AssetIcon svg={CloseIcon} size={24} color={colours.white} />
          </CloseButton>
        ) : null}
        {children}
      </ReactModal>
    </>
  );
}
