/**
 * Loads the reCAPTCHA script once per page, in explicit-render mode, and answers its browser
 * interface (`window.grecaptcha`) once the script reports itself ready.
 */
export interface RecaptchaApi {
  render(container: HTMLElement, parameters: Record<string, unknown>): number;
  reset(widgetId?: number): void;
  getResponse(widgetId?: number): string;
  execute?(widgetId?: number): void;
}

/**
 * This name goes into the script's query and is also the window property the script calls, so both
 * uses must read the same constant.
 */
const ONLOAD_CALLBACK = 'yuvoRecaptchaLoaded';

/**
 * Shared by every caller on the page; it holds the pending or settled load.
 */
let loading: Promise<RecaptchaApi> | undefined;

type RecaptchaWindow = Window & { grecaptcha?: RecaptchaApi; [ONLOAD_CALLBACK]?: () => void };

/**
 * Resolves a relative address against the page and overwrites parameters already there:
 * "?render=auto" becomes "?render=explicit&onload=yuvoRecaptchaLoaded".
 */
export function scriptAddress(scriptUrl: string): string {
  const url = new URL(scriptUrl, window.location.href);
  url.searchParams.set('onload', ONLOAD_CALLBACK);
  url.searchParams.set('render', 'explicit');
  return url.href;
}

export function loadRecaptcha(scriptUrl: string): Promise<RecaptchaApi> {
  // A second call adds no script tag, and its scriptUrl is ignored in favour of the first.
  if (loading) return loading;
  const target = window as RecaptchaWindow;
  loading = new Promise<RecaptchaApi>((resolve, reject) => {
    // Has to be in place before the script is appended, since the script calls it by name.
    target[ONLOAD_CALLBACK] = () => {
      if (target.grecaptcha) resolve(target.grecaptcha);
      else reject(new Error('reCAPTCHA script loaded without its interface'));
    };
    const script = document.createElement('script');
    script.src = scriptAddress(scriptUrl);
    script.async = true;
    script.defer = true;
    script.onerror = () => {
      // Forgetting the failed promise lets the next call try again with a fresh tag.
      loading = undefined;
      script.remove();
      reject(new Error('reCAPTCHA script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** For tests: forget the loaded script. */
export function forgetRecaptchaScript(): void {
  loading = undefined;
}
