/*
 * Builds a modal sign-in form by hand in the DOM and turns its outcome into a promise. Submitting
 * the form only notes the answer; the dialog's close event then removes the element and resolves.
 * Every way of ending the dialog passes through that one event, so an answer that was never noted
 * comes out as null.
 */
import type { DevGoogleAccount } from './WebFirebaseAuth';

const dialogId = 'brisvel-dev-sign-in';

/**
 * The label's htmlFor matches the input's id, so clicking the label focuses the input; the id must
 * therefore be unique in the page.
 */
function field(form: HTMLFormElement, id: string, label: string, type: string): HTMLInputElement {
  const row = document.createElement('label');
  row.htmlFor = id;
  row.textContent = label;
  row.style.cssText = 'display:block;margin-top:12px;font-size:15px;color:#3C3C43';
  const input = document.createElement('input');
  input.id = id;
  input.name = id;
  input.type = type;
  input.style.cssText =
    'display:block;box-sizing:border-box;width:100%;margin-top:4px;padding:8px;font-size:17px;' +
    'border:1px solid #C7C7CC;border-radius:8px';
  form.append(row, input);
  return input;
}

function button(text: string, type: 'submit' | 'button', primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  // A button inside a form submits by default, so the type is set explicitly to keep Cancel from
  // submitting.
  element.type = type;
  element.textContent = text;
  element.style.cssText =
    'margin-left:8px;padding:8px 16px;font-size:17px;border-radius:8px;border:none;cursor:pointer;' +
    (primary ? 'background:#98C80B;color:#000' : 'background:#E5E5EA;color:#000');
  return element;
}

/**
 * The account chooser of the development sign-in, in place of Google's: a modal dialog that asks
 * for the test identity's name and e-mail address. Escape or Cancel ends it with null.
 */
export function askDevGoogleAccount(): Promise<DevGoogleAccount | null> {
  // Without a DOM or dialog support the result is the same as a cancelled sign-in.
  if (typeof document === 'undefined' || typeof HTMLDialogElement === 'undefined') {
    return Promise.resolve(null);
  }
  document.getElementById(dialogId)?.remove();
  const dialog = document.createElement('dialog');
  dialog.id = dialogId;
  dialog.setAttribute('aria-labelledby', `${dialogId}-title`);
  dialog.style.cssText =
    'border:none;border-radius:13px;padding:24px;width:min(360px,85vw);font-family:sans-serif';
  const form = document.createElement('form');
  // With this method a submit closes the dialog instead of sending a request or leaving the page.
  form.method = 'dialog';
  const title = document.createElement('h2');
  title.id = `${dialogId}-title`;
  title.textContent = 'Sign in with Google (development)';
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  const note = document.createElement('p');
  note.textContent = 'The local back end signs in the test identity you name here.';
  note.style.cssText = 'margin:8px 0 0;font-size:15px;color:#8E8E93';
  form.append(title, note);
  const name = field(form, `${dialogId}-name`, 'Name', 'text');
  const email = field(form, `${dialogId}-email`, 'E-mail', 'email');
  // The browser blocks submission while this is empty or malformed, and the dialog stays open.
  email.required = true;
  const actions = document.createElement('div');
  actions.style.cssText = 'display:flex;justify-content:flex-end;margin-top:20px';
  const cancel = button('Cancel', 'button', false);
  actions.append(cancel, button('Sign in', 'submit', true));
  form.append(actions);
  dialog.append(form);
  document.body.append(dialog);

  return new Promise((resolve) => {
    let answer: DevGoogleAccount | null = null;
    form.addEventListener('submit', () => {
      const typed = email.value.trim();
      const typedName = name.value.trim();
      // A blank name is left out altogether: " Mum " gives the name "Mum", while "  " gives an
      // account with only an e-mail.
      answer = typed === '' ? null : { email: typed, ...(typedName ? { name: typedName } : {}) };
    });
    // Closes without a submit event, so the answer is still null when the close listener runs.
    cancel.addEventListener('click', () => dialog.close());
    // Escape ends this dialog only, not the app's sheet beneath it.
    dialog.addEventListener('keydown', (event) => {
      // Only the propagation stops, not the default action, so the browser still closes the
      // dialog.
      if (event.key === 'Escape') event.stopPropagation();
    });
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    // Opened after the listeners are attached, so no submit or close can be missed.
    dialog.showModal();
    name.focus();
  });
}
