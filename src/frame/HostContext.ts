import { createContext, useContext } from 'react';

/** The request's host during the page server's render; absent in the browser (the window's host). */
export const HostContext = createContext<string | undefined>(undefined);

export function useHost(): string | undefined {
  return useContext(HostContext);
}
