import { useEffect, useRef } from 'react';

import type { FocusApi } from './focusTypes';

const TABBABLE = 'input, textarea, select, button, a[href], [tabindex]';
const FIELDS = 'input:not([type="hidden"]), textarea, select';

const shown = (el: Element) => el instanceof HTMLElement && el.getClientRects().length > 0;
const reachable = (el: Element) => shown(el) && !el.closest('[inert]');

/** Controls that Tab stops on inside `root`, in order. */
function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('role') !== 'none' && reachable(el),
  );
}

/** The open dialogs that are not inside another one, bottom to top (later in the page draws on top); a closed one is gone from the page. */
function openDialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    (el) => !el.parentElement?.closest('[aria-modal="true"]'),
  );
}

// the elements made inert here, so that only those are given back
const madeInert = new Set<HTMLElement>();
// the control each dialog was opened from
const openers = new WeakMap<HTMLElement, HTMLElement>();
let dialogs: HTMLElement[] = [];
let lastFocused: HTMLElement | null = null;

/** Everything beside `top` and its ancestors goes out of reach; without `top`, nothing stays so. */
function fence(top: HTMLElement | undefined) {
  const keep = new Set<HTMLElement>();
  for (let el: HTMLElement | null = top ?? null; el && el !== document.body; el = el.parentElement) {
    for (const sibling of Array.from(el.parentElement?.children ?? [])) {
      if (sibling === el || !(sibling instanceof HTMLElement) || /^(SCRIPT|STYLE)$/.test(sibling.tagName)) {
        continue;
      }
      keep.add(sibling);
      if (!sibling.inert) {
        sibling.inert = true;
        madeInert.add(sibling);
      }
    }
  }
  for (const el of Array.from(madeInert)) {
    if (!keep.has(el)) {
      el.inert = false;
      madeInert.delete(el);
    }
  }
}

/** The shown screen's heading (a screen of the page, under no dialog). */
function shownHeading(): HTMLElement | undefined {
  const root = document.getElementById('root') ?? document.body;
  return Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(reachable);
}

function focusHeading(): boolean {
  const heading = shownHeading();
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/** Whether the focus sits nowhere the parent can see: the page itself, or a hidden or fenced element. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !reachable(active);
}

function takeFocus(dialog: HTMLElement) {
  if (dialog.contains(document.activeElement) && !focusLost()) {
    // the modal's own trap put it on its first control, which may be the backdrop behind the card
    const active = document.activeElement as HTMLElement;
    if (active.tabIndex >= 0 && active.getAttribute('role') !== 'none') return;
  }
  const field = Array.from(dialog.querySelectorAll<HTMLElement>(FIELDS)).find(reachable);
  (field ?? tabbables(dialog)[0])?.focus();
}

function update() {
  const now = openDialogs();
  const top = now[now.length - 1];
  const closed = dialogs.filter((d) => !now.includes(d));
  const opened = now.filter((d) => !dialogs.includes(d));
  for (const d of opened) {
    const active = document.activeElement;
    const from =
      active instanceof HTMLElement && active !== document.body && !d.contains(active) ? active : lastFocused;
    if (from && !d.contains(from)) openers.set(d, from);
  }
  dialogs = now;
  fence(top);
  if (top && (opened.includes(top) || !top.contains(document.activeElement))) {
    takeFocus(top);
    return;
  }
  if (closed.length === 0 || !focusLost()) return;
  const opener = closed.map((d) => openers.get(d)).find((el) => el?.isConnected && reachable(el));
  if (opener) opener.focus({ preventScroll: true });
  else if (!top) focusHeading();
}

/** Tab and Shift+Tab cycle through the top dialog's controls. */
function onTab(event: KeyboardEvent) {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const top = dialogs[dialogs.length - 1];
  if (!top?.isConnected) return;
  const list = tabbables(top);
  if (list.length === 0) return;
  const at = list.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? list.length - 1 : -1) : at === list.length - 1 || at < 0 ? 0 : -1;
  if (next < 0) return;
  event.preventDefault();
  list[next]!.focus();
}

// text fields draw no outline of their own (the frame is theirs); the focused one gets a ring, also
// where a tap does not count as a keyboard focus (WebKit)
const FOCUS_RING = `input:focus, textarea:focus {
  outline: 3px solid #2C6FB0 !important; outline-offset: 2px; border-radius: 6px;
}`;

/** Notes the last control focused outside a dialog: what a dialog opened from it gives the focus back to. */
function noteFocus(event: FocusEvent) {
  if (event.target instanceof HTMLElement && !event.target.closest('[aria-modal="true"]')) {
    lastFocused = event.target;
  }
}
// from the start, not once idle: a dialog opened before then still knows the control it came from
if (typeof document !== 'undefined') document.addEventListener('focusin', noteFocus);

let installed = false;

export const installDialogFocus: FocusApi['installDialogFocus'] = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const ring = document.createElement('style');
  ring.textContent = FOCUS_RING;
  document.head.appendChild(ring);
  document.addEventListener('keydown', onTab);
  // in the same turn as the change: a closed dialog never leaves the page fenced off for a frame
  new MutationObserver(update).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-modal', 'role'],
  });
  // a dialog may already be open
  update();
};

export const afterNavigation: FocusApi['afterNavigation'] = () => {
  // the new screen is drawn in the next frames; a dialog over it keeps the focus
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (dialogs.length === 0 && focusLost()) focusHeading();
    }),
  );
};

// the heading is found after each navigation (see `afterNavigation`)
export const focusTitle: FocusApi['focusTitle'] = () => undefined;

export const useEscapeKey: FocusApi['useEscapeKey'] = (enabled, onEscape) => {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!enabled) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
};

({ installDialogFocus, afterNavigation, focusTitle, useEscapeKey }) satisfies FocusApi;
