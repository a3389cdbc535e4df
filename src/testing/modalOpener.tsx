import { useDispatch } from 'react-redux';
import { openModal } from '../core/ui/uiSlice';

/** A button that opens the dialog of this id, as the frame's own buttons do: "Open <id>". */
export function ModalOpener({ id }: { id: string }) {
  const dispatch = useDispatch();
  return (
    <button type="button" onClick={() => dispatch(openModal({ id }))}>
      Open {id}
    </button>
  );
}
