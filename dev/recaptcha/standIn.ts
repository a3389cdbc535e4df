/**
 * Stand-in of the reCAPTCHA service for the local stack, which cannot reach the provider.
 *
 * - `widgetScript` is the browser interface the site's reCAPTCHA field loads in explicit-render mode
 *   (`window.grecaptcha` with `render`, `reset`, `getResponse`, `execute`, `ready`, then the
 *   `onload` callback named in the script's query). Each widget is a tick box that asks this
 *   stand-in for an answer token and hands it to the widget's `callback`; the answer expires after
 *   `answerLifetimeMs`, when the box clears and `expired-callback` runs.
 * - `createAnswerBook` issues those tokens for the local site key and checks them once each, as the
 *   provider's verification does for a backend.
 * - `demoPage` is a small page with one widget and a contact form, for the browser tests.
 */
import { randomBytes } from 'node:crypto';
import { LOCAL_RECAPTCHA_SITE_KEY } from '../../src/config/recaptcha';

export const RECAPTCHA_BASE_PATH = '/recaptcha';
export const DEFAULT_ANSWER_LIFETIME_MS = 120_000;

export interface AnswerBook {
  /** A fresh token for a widget of `siteKey`; undefined for an unknown key. */
  issue(siteKey: unknown): string | undefined;
  /** True once for a token that was issued and has not expired. */
  verify(token: unknown): boolean;
}

export function createAnswerBook({ lifetimeMs = DEFAULT_ANSWER_LIFETIME_MS, now = () => Date.now() } = {}): AnswerBook {
  const issued = new Map<string, number>();
  return {
    issue(siteKey) {
      if (siteKey !== LOCAL_RECAPTCHA_SITE_KEY) return undefined;
      for (const [token, expiresAt] of issued) if (expiresAt <= now()) issued.delete(token);
      const token = `local-answer-${randomBytes(18).toString('base64url')}`;
      issued.set(token, now() + lifetimeMs);
      return token;
    },
    verify(token) {
      if (typeof token !== 'string') return false;
      const expiresAt = issued.get(token);
      if (expiresAt === undefined) return false;
      issued.delete(token);
      return expiresAt > now();
    },
  };
}

/** The widget interface, served as a script; `answerUrl` is where a ticked box fetches its token. */
export function widgetScript({ answerUrl, lifetimeMs = DEFAULT_ANSWER_LIFETIME_MS }: { answerUrl: string; lifetimeMs?: number }): string {
  return `(function () {
  'use strict';
  var ANSWER_URL = ${JSON.stringify(answerUrl)};
  var LIFETIME_MS = ${Number(lifetimeMs)};
  var widgets = [];
  var readyCallbacks = [];
  var script = document.currentScript;

  function widgetOf(id) {
    var widget = widgets[id === undefined ? 0 : id];
    if (!widget) throw new Error('No reCAPTCHA stand-in widget ' + id);
    return widget;
  }

  function call(fn, value) {
    if (typeof fn === 'string') fn = window[fn];
    if (typeof fn === 'function') fn(value);
  }

  function show(widget) {
    var ticked = widget.token !== '';
    widget.box.setAttribute('aria-checked', widget.busy ? 'mixed' : ticked ? 'true' : 'false');
    widget.mark.textContent = ticked ? '\\u2713' : '';
    widget.status.textContent = widget.busy ? 'Checking\\u2026' : ticked ? 'Verified' : widget.expired ? 'Verification expired. Check the box again.' : '';
  }

  function clear(widget) {
    clearTimeout(widget.timer);
    widget.token = '';
    widget.busy = false;
  }

  function answer(widget) {
    if (widget.busy || widget.token) return;
    widget.busy = true;
    widget.expired = false;
    show(widget);
    fetch(ANSWER_URL, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sitekey: widget.parameters.sitekey }) })
      .then(function (response) {
        if (!response.ok) throw new Error('answer refused: ' + response.status);
        return response.json();
      })
      .then(function (body) {
        widget.busy = false;
        widget.token = String(body.token || '');
        show(widget);
        widget.timer = setTimeout(function () {
          clear(widget);
          widget.expired = true;
          show(widget);
          call(widget.parameters['expired-callback']);
        }, LIFETIME_MS);
        call(widget.parameters.callback, widget.token);
      })
      .catch(function () {
        clear(widget);
        show(widget);
        widget.status.textContent = 'Verification failed. Try again.';
        call(widget.parameters['error-callback']);
      });
  }

  function render(container, parameters) {
    if (typeof container === 'string') container = document.getElementById(container);
    if (!container) throw new Error('reCAPTCHA stand-in: no container');
    parameters = parameters || {};
    var id = widgets.length;
    var frame = document.createElement('div');
    frame.setAttribute('data-recaptcha-stand-in', String(id));
    frame.style.cssText = 'display:inline-flex;align-items:center;gap:12px;padding:12px 16px;border:1px solid #767676;border-radius:3px;background:#f9f9f9;color:#222;font:14px Arial,sans-serif';
    var box = document.createElement('button');
    box.type = 'button';
    box.setAttribute('role', 'checkbox');
    box.setAttribute('aria-label', "I'm not a robot");
    box.tabIndex = typeof parameters.tabindex === 'number' ? parameters.tabindex : 0;
    box.style.cssText = 'width:28px;height:28px;border:2px solid #555;border-radius:2px;background:#fff;color:#0a7a2f;font:bold 20px Arial,sans-serif;cursor:pointer;padding:0';
    var mark = document.createElement('span');
    mark.setAttribute('aria-hidden', 'true');
    box.appendChild(mark);
    var text = document.createElement('span');
    text.textContent = "I'm not a robot";
    text.setAttribute('aria-hidden', 'true');
    var status = document.createElement('span');
    status.setAttribute('role', 'status');
    frame.appendChild(box);
    frame.appendChild(text);
    frame.appendChild(status);
    container.appendChild(frame);
    var widget = { parameters: parameters, box: box, mark: mark, status: status, token: '', busy: false, expired: false, timer: 0 };
    box.addEventListener('click', function () {
      answer(widget);
    });
    widgets.push(widget);
    show(widget);
    return id;
  }

  window.grecaptcha = {
    render: render,
    getResponse: function (id) {
      return widgetOf(id).token;
    },
    reset: function (id) {
      var widget = widgetOf(id);
      clear(widget);
      widget.expired = false;
      show(widget);
    },
    execute: function (id) {
      answer(widgetOf(id));
    },
    ready: function (callback) {
      if (readyCallbacks === null) callback();
      else readyCallbacks.push(callback);
    },
  };

  var query = script && script.src ? new URL(script.src).searchParams : new URLSearchParams();
  var pending = readyCallbacks;
  readyCallbacks = null;
  pending.forEach(function (callback) { callback(); });
  var onload = query.get('onload');
  if (onload && /^[A-Za-z_$][\\w$]*$/.test(onload)) call(onload);
})();
`;
}

/** A page with one widget and a contact form that sends its answer along, for the browser tests. */
export function demoPage({ scriptUrl, contactUrl, centreKey }: { scriptUrl: string; contactUrl: string; centreKey: string }): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>reCAPTCHA stand-in</title>
<style>body{font:16px Arial,sans-serif;color:#262A30;margin:2rem}label{display:block;margin:1rem 0 .25rem}input,textarea{font:inherit;width:20rem}button[type=submit]{margin-top:1rem;font:inherit}</style>
</head>
<body>
<main>
<h1>reCAPTCHA stand-in</h1>
<form id="contact" novalidate>
<label for="name">Name</label><input id="name" name="name" autocomplete="name">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email">
<label for="message">Message</label><textarea id="message" name="message" rows="3"></textarea>
<div id="widget" style="margin-top:1rem"></div>
<button type="submit">Send</button>
<p id="outcome" role="status"></p>
</form>
</main>
<script>
var CONTACT_URL = ${JSON.stringify(contactUrl)};
var CENTRE_KEY = ${JSON.stringify(centreKey)};
var token = '';
window.onRecaptchaReady = function () {
  grecaptcha.render('widget', {
    sitekey: ${JSON.stringify(LOCAL_RECAPTCHA_SITE_KEY)},
    callback: function (value) { token = value; },
    'expired-callback': function () { token = ''; }
  });
};
document.getElementById('contact').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  var outcome = document.getElementById('outcome');
  fetch(CONTACT_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'corvanta-centre-key': CENTRE_KEY, 'corvanta-platform': 'web' },
    body: JSON.stringify({ name: form.name.value, email: form.email.value, message: form.message.value, recaptcha: token })
  }).then(function (response) {
    return response.json().then(function (body) {
      outcome.textContent = response.ok ? 'Sent' : 'Refused: ' + (body.message || response.status);
      if (response.ok) { grecaptcha.reset(); token = ''; }
    });
  });
});
</script>
<script src="${scriptUrl}?onload=onRecaptchaReady&render=explicit" async defer></script>
</body>
</html>
`;
}
