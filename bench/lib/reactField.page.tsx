/**
 * The least the site's stack can do for a search field that reads the modal's six addresses per
 * keystroke in a worker (bundled and served by reactField.ts): React draws a field in a dialog and,
 * from the third character, the four names of the stored answer; a Redux store keeps the read,
 * pending from the key until the worker posts the first four titles of its six answers, when the
 * names are stored and drawn. The suggestions hide while the read is pending, as the modal's do.
 * Nothing is counted or ranked: this is the field, the store, the worker and the drawing alone.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useSyncExternalStore, type ChangeEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';

interface SearchState {
  term: string;
  status: 'idle' | 'pending' | 'succeeded';
  names: string[];
}

const initialState: SearchState = { term: '', status: 'idle', names: [] };

const search = createSlice({
  name: 'search',
  initialState,
  reducers: {
    pending: (state, action: PayloadAction<string>) => ({ ...state, term: action.payload, status: 'pending' }),
    answered: (state, action: PayloadAction<{ term: string; names: string[] }>) =>
      action.payload.term === state.term ? { ...state, status: 'succeeded', names: action.payload.names } : state,
  },
});

const store = configureStore({ reducer: { search: search.reducer } });
type State = ReturnType<typeof store.getState>;

const addresses = (window as unknown as { __fieldAddresses: Record<string, string[]> }).__fieldAddresses;
const worker = new Worker('/worker.js', { name: 'field' });
worker.onmessage = ({ data }: MessageEvent<{ term: string; names: string[] }>) => store.dispatch(search.actions.answered(data));

const listeners = new Set<() => void>();
let typed = '';
const text = {
  get: () => typed,
  set(value: string) {
    typed = value;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function onChange(event: ChangeEvent<HTMLInputElement>) {
  const term = event.target.value;
  text.set(term);
  if (term.length < 3 || !addresses[term]) return;
  store.dispatch(search.actions.pending(term));
  worker.postMessage({ term, urls: addresses[term] });
}

function Suggestions() {
  const value = useSyncExternalStore(text.subscribe, text.get);
  const { status, names } = useSelector((state: State) => state.search);
  if (value.length < 3 || status !== 'succeeded') return null;
  return (
    <ul data-testid="search-suggestions">
      {names.map((name, at) => (
        <li key={at}>{name}</li>
      ))}
    </ul>
  );
}

/** Escape closes the dialog, as it closes the modal. */
let closed = false;
function onEscape(listener: () => void) {
  const close = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    closed = true;
    listener();
  };
  addEventListener('keydown', close);
  return () => removeEventListener('keydown', close);
}

function Dialog() {
  if (useSyncExternalStore(onEscape, () => closed)) return null;
  return (
    <div role="dialog">
      <input type="search" aria-label="Search" autoFocus onChange={onChange} />
      <Suggestions />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <Dialog />
  </Provider>,
);
