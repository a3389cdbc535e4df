/*
 * Shows one product's picture in a full-screen dialog driven by the shared interface state. The
 * store holds a single open dialog id and an open flag; the modal compares that id with its own
 * product id, and closing dispatches an action with the same id. Several of these can be mounted
 * together, and only those whose id matches open.
 */
import Modal from 'react-modal';
import styled, { createGlobalStyle, ThemeProvider } from 'styled-components';
import { closeModal } from '../../core/ui/uiSlice';
import { selectUi } from '../../core/ui/selectors';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { WHITE_ON_DARK } from '../../ui/form/inputThemes';
import { CloseIcon } from '../../ui/icons/icons';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';
import { dialogFrame } from '../../frame/Modal/modalStyles';
import { ImageWithFallback } from './ImageWithFallback';

/**
 * "contain" fits the whole picture inside the dialog without cropping it.
 */
const Picture = styled(ImageWithFallback)`
  display: block;
  width: 100%;
  height: 100%;
  object-fit: contain;
`;

const Close = styled.button`
  position: absolute;
  top: 15px;
  right: 15px;
  z-index: 1;
  padding: 5px;
  border: 0;
  background: none;
  color: ${colours.white};
  cursor: pointer;
`;

/**
 * Plain class names, because react-modal takes them as strings and renders into a portal. The
 * global style below targets the same two names, so both uses must stay in step.
 */
const OVERLAY = 'yuvo-product-image-overlay';
const CONTENT = 'yuvo-product-image-content';

const DialogStyle = createGlobalStyle`
  ${dialogFrame({ overlay: OVERLAY, content: CONTENT, zIndex: sizes.zIndex.modalOverlay, background: 'rgba(0, 0, 0, 0.85)' })}
  .${CONTENT} {
    overflow: auto;
    -webkit-overflow-scrolling: touch;
  }
`;

export interface ProductImageModalProps {
  productId: string;
  src?: string;
}

/** A product's picture over the whole screen; open while the interface's open dialog is the product id. */
export function ProductImageModal({ productId, src }: ProductImageModalProps) {
  const dispatch = useAppDispatch();
  // Both values are needed: the id says which dialog is meant, the flag whether it is open.
  const openId = useAppSelector(selectUi('MODAL_ID'));
  const isOpen = useAppSelector(selectUi('IS_MODAL_OPEN'));
  const close = () => dispatch(closeModal({ id: productId }));
  return (
    <ThemeProvider theme={WHITE_ON_DARK}>
      <DialogStyle />
      <Modal
        isOpen={Boolean(isOpen) && openId === productId}
        onRequestClose={close}
        id={productId}
        overlayClassName={OVERLAY}
        className={CONTENT}
        ariaHideApp={false}
        contentLabel="Product"
      >
        <Close type="button" onClick={close} aria-label="Close">
          <AssetIcon svg={CloseIcon} size={30} />
        </Close>
        <Picture src={src} alt="Product" />
      </Modal>
    </ThemeProvider>
  );
}
