// What the page asked for in the script's address: read once, while the script runs.
const script = document.currentScript as HTMLScriptElement | null;
const scriptUrl = new URL(script?.src ? script.src : window.location.href);

export const settings = {
  /** The stand-in's own origin, where route requests go. */
  base: scriptUrl.origin,
  language: scriptUrl.searchParams.get('language') ?? '',
  region: scriptUrl.searchParams.get('region') ?? '',
  callbackName: scriptUrl.searchParams.get('callback'),
};
