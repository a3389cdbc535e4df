import type { ReactNode } from 'react';
import ReactModal from 'react-modal';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch } from '../../core/store/hooks';
import { closeModal } from '../../core/ui/uiSlice';
import { AssetIcon } from '../../ui/AssetIcon';
import { CloseIcon } from '../../ui/icons';
import { prepareDialogs } from '../navigation/dialog';
import { useModalOpen } from './modalState';
import { BASE_MODAL_BODY_CLASSES, Body, CloseBar, CloseButton, MODAL_CONTENT, MODAL_OVERLAY, ModalStyle } from './modalStyles';
import { useMounted } from './useMounted';

export interface BaseModalProps {
  /** The modal opens while the store's open modal is this one. */
  id: string;
  children?: ReactNode;
  /** The dialog's accessible name; the translation of "CLOSE" is not one, so give it. */
  label?: string;
  /** Runs once the dialog is open (to focus its first field, for one). */
  onAfterOpen?: () => void;
}

/**
 * A full-screen dialog that any component opens through the store (`openModal` with its id). Focus
 * stays inside while it is open, Escape and the close button close it, and focus goes back to where
 * it was.
 */
export function BaseModal({ id, children, label, onAfterOpen }: BaseModalProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const isOpen = useModalOpen(id);
  // The dialog lives in a portal: the page server and the hydrating render draw nothing.
  const mounted = useMounted();
  if (!mounted) return null;
  const close = () => dispatch(closeModal({ id }));
  return (
    <>
      <ModalStyle />
      <ReactModal
        isOpen={isOpen}
        onRequestClose={close}
        onAfterOpen={onAfterOpen}
        overlayClassName={MODAL_OVERLAY}
        className={MODAL_CONTENT}
        bodyOpenClassName={BASE_MODAL_BODY_CLASSES}
        contentLabel={label ?? id}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc
        shouldReturnFocusAfterClose
      >
        <CloseBar>
          <CloseButton type="button" onClick={close} aria-label={translate('CLOSE')}>
            <AssetIcon svg={CloseIcon} size={24} />
          </CloseButton>
        </CloseBar>
        <Body>{children}</Body>
      </ReactModal>
    </>
  );
}
