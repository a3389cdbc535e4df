/** Moves the page itself; a record so tests can observe the moves jsdom cannot make. */
export const pageNavigation = {
  /** A full page load of `url` (the web). */
  load(url: string): void {
    window.location.assign(url);
  },
  /** The app's own start under the hash router. */
  toAppStart(): void {
    window.location.hash = '#/';
  },
};
