export { BaseModal, type BaseModalProps } from './BaseModal';
export { useModalOpen } from './modalState';
export { DefaultModal, type DefaultModalProps } from './DefaultModal';
