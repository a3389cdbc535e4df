/**
 * The simulated phone's own dialogs, where a person plays the native side of the simulated app:
 * the barcode scanner asks for the code it would read, the camera offers the demo pictures (taken
 * as JPEG photos) or a file of this computer. Each dialog is modal, named by its title, keeps the keyboard inside it
 * (Tab cycles, Escape cancels, Enter confirms) and gives the focus back when it closes.
 *
 * `installPhoneDialogs` uses nothing from outside its own body, so it can be written into the page
 * as a script (`simulatedPhoneScript`).
 */

export interface PhonePicture {
  label: string;
  url: string;
}

/**
 * Has to stay plain data, since the page script carries it as JSON.
 */
export interface PhoneDialogSettings {
  pictures: PhonePicture[];
  /** A line under the scanner's question (the demo shops' codes). */
  codeHint?: string;
}

export interface PhoneDialogs {
  /**
   * The string is a trimmed code and never empty; Cancel and Escape both give the object.
   */
  askForCode(answer: (next: string | { cancelled: true }) => void): void;
  /**
   * The address is a JPEG data address for a demo picture or an object URL for a chosen file.
   * Undefined means no picture: cancelled, or the demo picture could not be loaded or drawn.
   */
  askForPicture(answer: (address?: string) => void): void;
}

/**
 * Both returned functions draw their own body through the `fill` callback of `openDialog`, which
 * handles the focus, the keyboard and the removal. The chosen value goes back through `answer`,
 * after the dialog has closed.
 */
export function installPhoneDialogs(settings: PhoneDialogSettings): PhoneDialogs {
  // Self-contained on purpose: see the note at the top of the module.
  const french = () => (document.documentElement.lang || '').toLowerCase().startsWith('fr');
  const TEXTS = {
    en: {
      scanTitle: 'Simulated scanner',
      scanText: 'Type the code the camera would read.',
      code: 'Code',
      scan: 'Scan',
      cancel: 'Cancel',
      cameraTitle: 'Simulated camera',
      cameraText: 'Choose a demo picture.',
      file: 'Or a picture of this computer',
    },
    fr: {
      scanTitle: 'Scanner simulé',
      scanText: 'Saisissez le code que la caméra lirait.',
      code: 'Code',
      scan: 'Scanner',
      cancel: 'Annuler',
      cameraTitle: 'Appareil photo simulé',
      cameraText: 'Choisissez une photo de démonstration.',
      file: 'Ou une photo de cet ordinateur',
    },
  };
  // Raised before `fill` runs, so ids made there carry the same number as the dialog: the first
  // scan gives fake-phone-scanner-1 and fake-phone-code-1.
  let opened = 0;
  const BUTTON = 'font:inherit;font-weight:700;padding:10px 18px;border-radius:4px;cursor:pointer;';
  const PRIMARY = `${BUTTON}border:0;background:#262a30;color:#fff;`;
  const SECONDARY = `${BUTTON}border:2px solid #262a30;background:#fff;color:#262a30;`;

  function element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    attributes: Record<string, string> = {},
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    // Set as text, so a label or hint containing markup is shown literally.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  /** A modal dialog; `fill` draws its body and gets `close`; `onCancel` runs for Escape. */
  function openDialog(
    kind: string,
    title: string,
    text: string,
    fill: (body: HTMLElement, close: () => void) => HTMLElement,
    onCancel: () => void,
  ) {
    opened += 1;
    const id = `fake-phone-${kind}-${opened}`;
    // Has to be taken before the dialog's first control gets the focus, or there would be nothing
    // to return to.
    const before = document.activeElement as HTMLElement | null;
    const overlay = element('div', {
      'data-fake-phone': kind,
      style:
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(38,42,48,0.6);',
    });
    const dialog = element('div', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': `${id}-title`,
      'aria-describedby': `${id}-text`,
      style:
        'box-sizing:border-box;width:calc(100% - 32px);max-width:380px;max-height:calc(100% - 32px);overflow:auto;padding:20px;border-radius:8px;background:#fff;color:#262a30;font:16px/1.4 system-ui,sans-serif;box-shadow:0 8px 30px rgba(0,0,0,0.3);',
    });
    dialog.append(
      element('h2', { id: `${id}-title`, style: 'margin:0 0 8px;font-size:20px;' }, title),
      element('p', { id: `${id}-text`, style: 'margin:0 0 16px;' }, text),
    );
    const close = () => {
      overlay.remove();
      // The `true` must match the one at registration; otherwise the listener would stay and go on
      // catching Tab after the dialog is gone.
      document.removeEventListener('keydown', onKey, true);
      // The earlier element may have left the page while the dialog was open; the focus is then
      // not moved.
      if (before && typeof before.focus === 'function' && document.contains(before)) before.focus();
    };
    // `fill` may only keep `close` for its event handlers. Calling it while drawing would throw,
    // because `close` uses `onKey`, which is declared just below.
    const first = fill(dialog, close);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Keeps the page's own handlers further down the tree from acting on the same Escape.
        event.stopPropagation();
        // Closing comes first, so the focus is back in the page before the answer runs and a new
        // dialog opened by that answer records the right element.
        close();
        onCancel();
      } else if (event.key === 'Tab') {
        // Collected at each Tab in document order, which is therefore the cycling order; other
        // kinds of control would be skipped unless added to the selector.
        const focusable = [...dialog.querySelectorAll<HTMLElement>('button, input')].filter(
          (node) => !(node as HTMLButtonElement).disabled,
        );
        if (!focusable.length) return;
        const at = focusable.indexOf(document.activeElement as HTMLElement);
        // With three controls, Tab goes from 2 to 0 and Shift+Tab from 0 to 2. If the focus is
        // outside the dialog, `at` is -1: Tab enters at 0, Shift+Tab at 2.
        const next = event.shiftKey ? (at <= 0 ? focusable.length - 1 : at - 1) : at === focusable.length - 1 || at < 0 ? 0 : at + 1;
        // Without this the browser would move the focus one step further by itself.
        event.preventDefault();
        focusable[next].focus();
      }
    };
    // The capture phase on the document catches the keys wherever the focus is, before handlers on
    // elements inside the page.
    document.addEventListener('keydown', onKey, true);
    overlay.append(dialog);
    document.body.append(overlay);
    // An element can take the focus only once it is in the document, so this follows the append.
    first.focus();
  }

  /** A camera takes JPEG photos: the picture drawn on white and written as a JPEG data address. */
  function asPhoto(url: string, answer: (address?: string) => void) {
    const image = new Image();
    // Must be set before `src`. A picture from another origin loaded without CORS would taint the
    // canvas, and `toDataURL` would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      const canvas = document.createElement('canvas');
      // An SVG without a size of its own can report 0, which would leave an empty canvas; 400 is
      // used instead.
      canvas.width = image.naturalWidth || 400;
      canvas.height = image.naturalHeight || 400;
      const context = canvas.getContext('2d');
      if (!context) return answer(undefined);
      // JPEG has no transparency, and the clear parts of a picture would otherwise turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      answer(canvas.toDataURL('image/jpeg', 0.85));
    };
    image.onerror = () => answer(undefined);
    image.src = url;
  }

  function actions(...buttons: HTMLElement[]) {
    const row = element('div', { style: 'display:flex;gap:12px;justify-content:flex-end;margin-top:16px;' });
    row.append(...buttons);
    return row;
  }

  return {
    askForCode(answer) {
      // Chosen at each opening, so a change of the page's language shows in the next dialog.
      // `fr-CA` counts as French, an empty `lang` as English.
      const t = french() ? TEXTS.fr : TEXTS.en;
      openDialog(
        'scanner',
        t.scanTitle,
        settings.codeHint ? `${t.scanText} ${settings.codeHint}` : t.scanText,
        (body, close) => {
          const form = element('form');
          const input = element('input', {
            id: `fake-phone-code-${opened}`,
            name: 'code',
            inputmode: 'numeric',
            autocomplete: 'off',
            required: '',
            style: 'box-sizing:border-box;width:100%;font:inherit;font-size:20px;padding:10px;border:2px solid #4f5050;border-radius:4px;',
          });
          const label = element('label', { for: input.id, style: 'display:block;font-weight:700;margin-bottom:6px;' }, t.code);
          // Inside a form a button submits by default; the explicit type keeps Cancel from sending
          // the code.
          const cancel = element('button', { type: 'button', style: SECONDARY }, t.cancel);
          cancel.addEventListener('click', () => {
            close();
            answer({ cancelled: true });
          });
          form.addEventListener('submit', (event) => {
            // The browser would otherwise submit the form and load the page anew.
            event.preventDefault();
            const code = input.value.trim();
            // `required` stops an empty field but accepts blanks alone; those end here with the
            // dialog still open.
            if (!code) return;
            close();
            answer(code);
          });
          form.append(label, input, actions(cancel, element('button', { type: 'submit', style: PRIMARY }, t.scan)));
          body.append(form);
          return input;
        },
        () => answer({ cancelled: true }),
      );
    },

    askForPicture(answer) {
      const t = french() ? TEXTS.fr : TEXTS.en;
      openDialog(
        'camera',
        t.cameraTitle,
        t.cameraText,
        (body, close) => {
          const list = element('ul', {
            style: 'list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(96px,1fr));gap:10px;',
          });
          let first: HTMLElement | undefined;
          for (const picture of settings.pictures) {
            const item = element('li');
            // SECONDARY ends in a semicolon, so the padding and font weight added after it
            // override its own.
            const button = element('button', {
              type: 'button',
              style: `${SECONDARY}width:100%;padding:6px;display:flex;flex-direction:column;align-items:center;gap:4px;font-weight:400;`,
            });
            // The empty `alt` leaves the label as the button's only name.
            const image = element('img', { src: picture.url, alt: '', width: '80', height: '100', style: 'object-fit:contain;' });
            button.append(image, element('span', {}, picture.label));
            // The dialog closes at once, but the answer arrives later, when the picture has loaded
            // and been converted.
            button.addEventListener('click', () => {
              close();
              asPhoto(picture.url, answer);
            });
            // The first picture gets the opening focus; with no pictures, Cancel does.
            first ??= button;
            item.append(button);
            list.append(item);
          }
          const file = element('input', {
            type: 'file',
            accept: 'image/*',
            id: `fake-phone-file-${opened}`,
            style: 'font:inherit;max-width:100%;',
          });
          file.addEventListener('change', () => {
            const chosen = file.files?.[0];
            close();
            // A chosen file is passed on in its own format, without the JPEG conversion of the
            // demo pictures.
            answer(chosen ? URL.createObjectURL(chosen) : undefined);
          });
          const fileRow = element('div', { style: 'margin-top:16px;' });
          fileRow.append(element('label', { for: file.id, style: 'display:block;font-weight:700;margin-bottom:6px;' }, t.file), file);
          const cancel = element('button', { type: 'button', style: SECONDARY }, t.cancel);
          cancel.addEventListener('click', () => {
            close();
            answer(undefined);
          });
          body.append(list, fileRow, actions(cancel));
          return first ?? cancel;
        },
        () => answer(undefined),
      );
    },
  };
}
