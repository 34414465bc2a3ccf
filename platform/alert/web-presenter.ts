/*
 * Shows the top open alert as a modal dialog built from plain DOM nodes. The record in open-alerts
 * drives it: each change makes the subscriber compare the top alert with the one drawn and swap
 * the dialog if they differ. A click only answers the record, and the resulting notification takes
 * the dialog away.
 */
import { answerAlert, type OpenAlertsSource } from './open-alerts';
import type { AlertButtonStyle, OpenAlert } from './types';

/**
 * The Record type makes a new AlertButtonStyle fail to compile until it has a colour here.
 */
const buttonColor: Record<AlertButtonStyle, string> = {
  default: '#165DFF',
  cancel: '#555',
  destructive: 'rgb(255,59,48)',
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Assigning textContent shows the text literally, so markup in a title or message is not parsed.
  if (text != null) node.textContent = text;
  return node;
}

function draw(alert: OpenAlert): HTMLElement {
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
    fontFamily: 'system-ui, sans-serif',
  });
  const card = element('div', {
    background: '#fff',
    borderRadius: '14px',
    width: '280px',
    maxWidth: '85vw',
    padding: '20px 20px 8px',
    boxShadow: '0 8px 32px rgba(0,0,0,0.25)',
  });
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('data-testid', 'system-alert');
  const title = element('div', { fontSize: '17px', fontWeight: '600', color: '#000', marginBottom: '8px' }, alert.title);
  // The alert's id makes this element id unique, as aria-labelledby finds the title by it.
  title.id = `system-alert-title-${alert.id}`;
  card.setAttribute('aria-labelledby', title.id);
  card.append(title);
  // An empty message is skipped like a missing one, so it leaves no blank gap.
  if (alert.message) {
    card.append(element('div', { fontSize: '14px', color: '#333', whiteSpace: 'pre-wrap', marginBottom: '8px' }, alert.message));
  }
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '4px' });
  alert.buttons.forEach((button, index) => {
    const node = element(
      'button',
      {
        border: 'none',
        background: 'transparent',
        padding: '10px 12px',
        fontSize: '15px',
        fontWeight: button.style === 'cancel' ? '400' : '600',
        color: buttonColor[button.style ?? 'default'],
        cursor: 'pointer',
      },
      button.text ?? '',
    );
    node.type = 'button';
    node.setAttribute('data-testid', `system-alert-button-${index}`);
    // The record notifies before it runs the handler, so this dialog is already gone when the
    // handler starts, and an alert the handler opens gets its own.
    node.addEventListener('click', () => answerAlert(alert.id, index));
    row.append(node);
  });
  card.append(row);
  backdrop.append(card);
  return backdrop;
}

/** Keeps the alert on top drawn as a dialog in the page; returns the stop. */
export function presentAlertsInDocument(control: OpenAlertsSource): () => void {
  // Without a DOM, nothing is subscribed and the returned stop does nothing.
  if (typeof document === 'undefined') return () => {};
  let shown: { id: number; node: HTMLElement } | null = null;
  return control.subscribe(() => {
    const top = control.current();
    // Only a change of the top alert redraws. With 1 and 2 open, answering 1 leaves the dialog of
    // 2 untouched, while answering 2 removes it and draws 1 anew.
    if (shown && shown.id === top?.id) return;
    shown?.node.remove();
    shown = top ? { id: top.id, node: draw(top) } : null;
    if (shown) document.body.append(shown.node);
  });
}
