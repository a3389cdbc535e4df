/** The sign-in screen, set to return to `path` once signed in. */
export function loginPath(path: string): string {
  return `/login?${new URLSearchParams({ redirectTo: path }).toString()}`;
}
