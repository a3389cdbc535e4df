/** Moves the page itself; a record so tests can observe the moves jsdom cannot make. */
export const pageNavigation = {
  /** A full page load of `url` (the web). */
  load(url: string): void {
    window.location.assign(url);
  },
  /** Loads the current page again (a new cookie choice takes effect so). */
  reload(): void {
    window.location.reload();
  },
  /** The app's own start under the hash router. */
  toAppStart(): void {
    window.location.hash = '#/';
  },
};
