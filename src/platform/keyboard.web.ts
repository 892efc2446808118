import { useEffect } from 'react';

import type { KeyboardApi } from './keyboardTypes';

// roles whose element a browser does not press by itself on Enter and Space
const PRESSABLE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const el = event.target;
  if (!(el instanceof HTMLElement)) return;
  const tag = el.tagName;
  // a real button presses itself on both keys, a link with an address on Enter
  if (tag === 'BUTTON' || tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return;
  if (el.isContentEditable || (tag === 'A' && el.hasAttribute('href') && event.key === 'Enter')) return;
  if (!PRESSABLE_ROLES.has(el.getAttribute('role') ?? '')) return;
  // taken before the pressable's own handler, so one key is one press
  event.preventDefault();
  event.stopPropagation();
  if (event.repeat || el.getAttribute('aria-disabled') === 'true') return;
  el.click();
}

let installed = false;

export const installKeyActivation: KeyboardApi['installKeyActivation'] = () => {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown, true);
};

function typing(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}

export const useDigitKeys: KeyboardApi['useDigitKeys'] = (target, onDigit, onDelete) => {
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || typing(event.target)) return;
      const el = target.current;
      // a screen left in the stack is hidden; a dialog over the keypad takes the keys
      if (!(el instanceof HTMLElement) || el.offsetParent === null) return;
      const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
      if (dialogs.some((d) => !d.contains(el))) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        onDelete();
      }
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [target, onDigit, onDelete]);
};

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const carryFocus: KeyboardApi['carryFocus'] = (from, to) => {
  if (!(from instanceof HTMLElement) || !(to instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !from.contains(active)) return;
  const before = Array.from(from.querySelectorAll(FOCUSABLE));
  const after = Array.from(to.querySelectorAll<HTMLElement>(FOCUSABLE));
  const target = after[before.indexOf(active)] ?? after[0];
  // the pager scrolls itself to the page; the browser's own scroll-into-view would fight it
  target?.focus({ preventScroll: true });
};

({ installKeyActivation, useDigitKeys, carryFocus }) satisfies KeyboardApi;
