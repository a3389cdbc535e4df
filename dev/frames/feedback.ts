/**
 * The feedback widget's page as the local stack serves it in place of the provider's: the frame
 * address the contact page writes ("/widgets/<api key>/cz/<centre key>/?utm_campaign=corvanta&widget_id=2")
 * answers a small form (a mark from 1 to 5, a message, an optional e-mail address); a sent form is
 * kept as a `FeedbackRecord` and answered with a thank-you page. Any other address answers 404 with
 * the reason, so a wrong frame address shows in the frame itself.
 */
import { escapeHtml, framePage } from './page';

export interface FeedbackAddress {
  apiKey: string;
  centreKey: string;
}

export interface FeedbackRecord extends FeedbackAddress {
  /** The frame's query as it came, in its order. */
  query: [string, string][];
  rating: number | undefined;
  message: string;
  email: string;
  at: string;
}

export const FEEDBACK_QUERY = 'utm_campaign=corvanta&widget_id=2';
export const MAX_MESSAGE = 2000;

/** The widget's address parts, or why the address is not one the contact page writes. */
export function readFeedbackAddress(url: URL, apiKey: string): FeedbackAddress | { refused: string } {
  const match = /^\/widgets\/([^/]+)\/cz\/([^/]+)\/$/.exec(url.pathname);
  if (!match) return { refused: 'no widget at this path' };
  const [given, centreKey] = [decodeURIComponent(match[1]), decodeURIComponent(match[2])];
  if (given !== apiKey) return { refused: 'unknown widget key' };
  if (!/^\d$/.test(centreKey)) return { refused: 'the centre key is one digit' };
  if (url.search !== `?${FEEDBACK_QUERY}`) return { refused: `the query is "${FEEDBACK_QUERY}"` };
  return { apiKey: given, centreKey };
}

/** The record of a sent form (url-encoded body); texts are cut to their limits. */
export function feedbackRecord(address: FeedbackAddress, url: URL, body: string, at = new Date()): FeedbackRecord {
  const form = new URLSearchParams(body);
  const rating = Number(form.get('rating'));
  return {
    ...address,
    query: [...url.searchParams.entries()],
    rating: Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : undefined,
    message: (form.get('message') ?? '').slice(0, MAX_MESSAGE),
    email: (form.get('email') ?? '').slice(0, 200),
    at: at.toISOString(),
  };
}

const STYLE = `
  form { display: grid; grid-template-columns: minmax(0, 1fr); gap: 18px; max-width: 560px; }
  fieldset { border: 0; margin: 0; padding: 0; }
  legend, label { font-weight: 700; display: block; margin-bottom: 6px; }
  .marks { display: flex; flex-wrap: wrap; gap: 8px; }
  .marks label { font-weight: 400; display: inline-flex; align-items: center; gap: 4px; padding: 6px 10px; border: 1px solid #4f5050; border-radius: 4px; }
  textarea, input[type=email] { font: inherit; width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #4f5050; border-radius: 4px; }
  button { font: inherit; font-weight: 700; justify-self: start; padding: 12px 28px; border: 0; border-radius: 4px; background: #262a30; color: #fff; cursor: pointer; }
  :focus-visible { outline: 3px solid #1a5fb4; outline-offset: 2px; }
  .error { color: #a4262c; }
`;

/** The form page; `error` is shown above the form, with the message kept. */
export function feedbackFormPage({ error, message = '' }: { error?: string; message?: string } = {}): string {
  const marks = [1, 2, 3, 4, 5]
    .map((mark) => `<label><input type="radio" name="rating" value="${mark}" required> ${mark}</label>`)
    .join('');
  return framePage({
    lang: 'fr',
    title: 'Votre avis',
    style: STYLE,
    body: `<h1>Votre avis nous intéresse</h1>
<p>Service de démonstration de l'environnement local : votre avis est gardé par le poste local.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" data-feedback-form>
  <fieldset><legend>Votre note (de 1 à 5)</legend><div class="marks">${marks}</div></fieldset>
  <div><label for="message">Votre message</label><textarea id="message" name="message" rows="5" maxlength="${MAX_MESSAGE}" required>${escapeHtml(message)}</textarea></div>
  <div><label for="email">Votre e-mail (facultatif)</label><input id="email" name="email" type="email" autocomplete="email"></div>
  <button type="submit">Envoyer mon avis</button>
</form>`,
  });
}

export function feedbackThanksPage(): string {
  return framePage({
    lang: 'fr',
    title: 'Merci',
    style: STYLE,
    body: '<h1>Merci pour votre avis !</h1><p role="status" data-feedback-sent>Votre message a bien été envoyé.</p>',
  });
}

export function refusedPage(reason: string): string {
  return framePage({
    lang: 'en',
    title: 'Unknown widget',
    style: STYLE,
    body: `<h1>Unknown widget address</h1><p>${escapeHtml(reason)}</p>`,
  });
}
