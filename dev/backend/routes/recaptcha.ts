/**
 * The reCAPTCHA stand-in (dev/recaptcha), served under "/recaptcha": its widget script, the
 * answers it hands out, and a demo page. The contact form checks its answers.
 */
import { ApiError, html, json, readRecord } from '../api';
import type { Backend } from '../context';
import { route, type Route } from '../router';
import { createAnswerBook, demoPage, RECAPTCHA_BASE_PATH, widgetScript, type AnswerBook } from '../../recaptcha/standIn';

/**
 * Creates one answer book and the routes around it, and returns both, so that the contact form
 * checks answers against the same book that issued them. The script route tells the widget where
 * to ask for an answer and how long one lasts.
 */
export { RECAPTCHA_BASE_PATH };

export function createRecaptcha(backend: Backend): { answers: AnswerBook; routes: Route[] } {
  const lifetimeMs = backend.options.recaptchaAnswerLifetimeMs;
  const answers = createAnswerBook({ lifetimeMs, now: backend.now });
  // Worked out on each request, because the backend's own address is known only once it listens.
  const base = () => `${backend.publicUrl()}${RECAPTCHA_BASE_PATH}`;
  const routes = [
    route('GET', 'api.js', () => ({
      status: 200,
      raw: { contentType: 'text/javascript; charset=utf-8', data: widgetScript({ answerUrl: `${base()}/answer`, lifetimeMs }) },
    })),
    route('POST', 'answer', async (ctx) => {
      // A site key that gets no token from the book ends in the 400 below.
      const token = answers.issue((await readRecord(ctx)).sitekey);
      if (!token) throw new ApiError(400, 'Unknown site key');
      return json({ token });
    }),
    route('GET', 'demo', () =>
      html(
        demoPage({ scriptUrl: `${base()}/api.js`, contactUrl: `${backend.publicUrl()}/api/email/contact-form`, centreKey: 'lissendale' }),
      ),
    ),
  ];
  return { answers, routes };
}
