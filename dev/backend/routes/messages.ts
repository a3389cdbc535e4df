/** What visitors send the centre: newsletter sign-ups and contact-form messages. */
import { ApiError, email, json, readRecord, requiredText, text } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { appendLog } from '../store';
import { route, type Route } from '../router';
import type { AnswerBook } from '../../recaptcha/standIn';

/**
 * Both routes follow one path: they resolve the centre, read and check the body, append one
 * stamped entry to a log in the backend's data, and then report the change to the store. The
 * fields are read before the append, so an error thrown by one of them leaves no entry behind. The
 * contact form also needs the answer book that issued the visitor's reCAPTCHA answer, which is why
 * it is passed in.
 */
export function messageRoutes(backend: Backend, recaptchaAnswers: AnswerBook): Route[] {
  const { data, store } = backend;
  return [
    route('POST', 'newsletter', async (ctx) => {
      const centre = centreOf(ctx);
      const body = await readRecord(ctx);
      const address = email(body);
      appendLog(data.newsletter, {
        centreKey: centre.centreKey,
        first_name: text(body, 'first_name', { max: 200 }),
        email: address,
        at: backend.stamp(),
      });
      // Reported after the append, so the store is never told of a change that is still to come.
      store.changed();
      return json({});
    }),

    route('POST', 'email/contact-form', async (ctx) => {
      const centre = centreOf(ctx);
      const body = await readRecord(ctx);
      // The website's form carries the reCAPTCHA answer; the app has no widget and sends none.
      if (ctx.req.headers['corvanta-platform'] !== 'app' && !recaptchaAnswers.verify(body.recaptcha)) {
        throw new ApiError(400, 'recaptcha answer missing or not valid');
      }
      const entry = {
        centreKey: centre.centreKey,
        name: requiredText(body, 'name', 200),
        email: email(body),
        message: requiredText(body, 'message', 5000),
        at: backend.stamp(),
      };
      appendLog(data.contactMessages, entry);
      store.changed();
      return json({});
    }),
  ];
}
