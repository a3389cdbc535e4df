/**
 * The contact form's values, what is sent to the backend, and the feedback widget's frame address.
 */
import type { ContactFormMessage } from '../../core/api/apiService';

export interface ContactValues {
  firstname?: string;
  surname?: string;
  email?: string;
  message?: string;
  recaptcha?: string;
}

/** The message sent: one `name` of the first and the last name, the e-mail, the message and, on the web, the reCAPTCHA answer. */
export function contactRequest(values: ContactValues): ContactFormMessage {
  const request: ContactFormMessage = {
    name: `${values.firstname ?? ''} ${values.surname ?? ''}`,
    email: values.email ?? '',
    message: values.message ?? '',
  };
  if (values.recaptcha) request.recaptcha = values.recaptcha;
  return request;
}

/** Host of the feedback widget's pages (the build setting `critizrWidgetUrl` moves it). */
export const CRITIZR_WIDGET_URL = 'https://widget.critizr.com';

/** The feedback widget's frame: "/widgets/<api key>/cz/<centre key>/?utm_campaign=corvanta&widget_id=2" on `base`. */
export function critizrFrameUrl(apiKey: string, centreKey: string, base: string = CRITIZR_WIDGET_URL): string {
  return `${base.replace(/\/+$/, '')}/widgets/${encodeURIComponent(apiKey)}/cz/${encodeURIComponent(centreKey)}/?utm_campaign=corvanta&widget_id=2`;
}
