import { useUi } from '../../core/ui/hooks';

/** Whether the store's open modal is the one of this id (no dialog code: the frame's first page uses it). */
export function useModalOpen(id: string): boolean {
  const open = Boolean(useUi('IS_MODAL_OPEN'));
  const modalId = useUi('MODAL_ID');
  return open && modalId === id;
}
