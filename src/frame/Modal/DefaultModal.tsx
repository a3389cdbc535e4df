/*
 * Draws a full-screen dialog whose open state belongs to its owner. The close button and Escape
 * only call `onClose`; the dialog goes away once the owner passes `isModalOpen` as false. Nothing
 * is drawn until the component has mounted, even if it starts open.
 */
import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon';
import { CloseIcon } from '../../ui/icons';
import { prepareDialogs } from '../navigation/dialog';
import { Body, FixedCloseButton, MODAL_CONTENT, MODAL_OVERLAY, ModalStyle } from './modalStyles';
import { useMounted } from './useMounted';

export interface DefaultModalProps {
  isModalOpen: boolean;
  /** Closes the dialog; without it there is no close button and Escape does nothing. */
  onClose?: () => void;
  children?: ReactNode;
  /** The dialog's accessible name. */
  label?: string;
}

/** The full-screen dialog its owner opens and closes through its properties. */
export function DefaultModal({ isModalOpen, onClose, children, label }: DefaultModalProps) {
  const { translate } = useLocalisation();
  const mounted = useMounted();
  // This return has to stay below the hooks, which must run in the same order in every render.
  if (!mounted) return null;
  // Without a `label` the dialog takes the translation of "CLOSE" as its name, the same words as
  // its button.
  return (
    <>
      <ModalStyle />
      <ReactModal
        isOpen={isModalOpen}
        onRequestClose={onClose}
        overlayClassName={MODAL_OVERLAY}
        className={MODAL_CONTENT}
        contentLabel={label ?? translate('CLOSE')}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc={Boolean(onClose)}
        shouldReturnFocusAfterClose
      >
        {onClose ? (
          <FixedCloseButton type="button" onClick={onClose} aria-label={translate('CLOSE')}>
            <AssetIcon svg={CloseIcon} size={24} />
          </FixedCloseButton>
        ) : null}
        <Body>{children}</Body>
      </ReactModal>
    </>
  );
}
