import ReactModal from 'react-modal';

let appElementSet = false;

/**
 * The dialogs hide the page's root element from screen readers while they are open; outside a page
 * that has one (tests) nothing is hidden.
 */
export function prepareDialogs(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.getElementById('root');
  if (!root) return false;
  if (!appElementSet) {
    ReactModal.setAppElement(root);
    appElementSet = true;
  }
  return true;
}
