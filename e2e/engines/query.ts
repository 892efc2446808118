/**
 * What the cross-engine journeys look for on a page, found by a script that runs the same in every
 * engine: by role and accessible name, by text, by label, inside another target.
 */
export interface Target {
  role?: string;
  /** The accessible name: equal to a string, or matching a pattern. */
  name?: string | RegExp;
  /** The text of the innermost element that holds it. */
  text?: string | RegExp;
  /** A text field or input by its aria-label. */
  label?: string;
  testId?: string;
  /** Looked for only inside the first match of this target. */
  within?: Target;
}

type Pattern = string | { source: string; flags: string };
interface WireTarget {
  role?: string;
  name?: Pattern;
  text?: Pattern;
  label?: string;
  testId?: string;
  within?: WireTarget;
}

const pattern = (p: string | RegExp | undefined): Pattern | undefined =>
  p instanceof RegExp ? { source: p.source, flags: p.flags } : p;

export function toWire(t: Target): WireTarget {
  return {
    role: t.role,
    name: pattern(t.name),
    text: pattern(t.text),
    label: t.label,
    testId: t.testId,
    within: t.within && toWire(t.within),
  };
}

export function describe(t: Target): string {
  const parts = Object.entries(t)
    .filter(([k, v]) => v !== undefined && k !== 'within')
    .map(([k, v]) => `${k}=${v instanceof RegExp ? String(v) : JSON.stringify(v)}`);
  return `{${parts.join(' ')}}${t.within ? ` in ${describe(t.within)}` : ''}`;
}

/**
 * Page-side functions (plain ES2019, as a string, so that no transpiler touches it):
 * `__find(target)` gives the first shown match or null; `__point(target)` scrolls it into view and
 * gives the middle of its box when a tap there reaches it.
 */
export const QUERY = String.raw`
function __matches(pattern, value) {
  if (pattern === undefined || pattern === null) return true;
  if (typeof pattern === 'string') return value === pattern;
  return new RegExp(pattern.source, pattern.flags).test(value);
}
function __role(el) {
  var role = el.getAttribute('role');
  if (role) return role;
  var tag = el.tagName;
  if (tag === 'BUTTON') return 'button';
  if (tag === 'A' && el.hasAttribute('href')) return 'link';
  if (/^H[1-6]$/.test(tag)) return 'heading';
  if (tag === 'IMG') return 'img';
  if (tag === 'TEXTAREA') return 'textbox';
  if (tag === 'INPUT') return el.type === 'checkbox' ? 'checkbox' : el.type === 'radio' ? 'radio' : 'textbox';
  return '';
}
function __text(el) { return (el.textContent || '').replace(/\s+/g, ' ').trim(); }
function __name(el) {
  var label = el.getAttribute('aria-label');
  if (label) return label.trim();
  var by = el.getAttribute('aria-labelledby');
  if (by) return by.split(/\s+/).map(function (id) { var e = document.getElementById(id); return e ? __text(e) : ''; }).join(' ').trim();
  if (el.tagName === 'IMG') return el.getAttribute('alt') || '';
  return __text(el);
}
function __shown(el) {
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  var box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  var style = getComputedStyle(el);
  return style.visibility !== 'hidden' && style.display !== 'none';
}
function __all(target, root) {
  var scope = root || document;
  if (target.within) {
    var outer = __all(target.within, root)[0];
    if (!outer) return [];
    scope = outer;
  }
  var found = [];
  var els = scope.querySelectorAll('*');
  for (var i = 0; i < els.length; i++) {
    var el = els[i];
    if (target.testId && el.getAttribute('data-testid') !== target.testId) continue;
    if (target.role && __role(el) !== target.role) continue;
    if (target.label !== undefined && el.getAttribute('aria-label') !== target.label) continue;
    if (target.name !== undefined && !__matches(target.name, __name(el))) continue;
    if (target.text !== undefined) {
      if (!__matches(target.text, __text(el))) continue;
      var inner = false;
      for (var c = 0; c < el.children.length; c++) if (__matches(target.text, __text(el.children[c]))) inner = true;
      if (inner) continue;
    }
    if (__shown(el)) found.push(el);
  }
  return found;
}
function __find(target) { return __all(target)[0] || null; }
function __point(target) {
  var el = __find(target);
  if (!el) return null;
  var box = el.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return { scrolled: true };
  }
  var x = Math.round(box.left + box.width / 2), y = Math.round(box.top + box.height / 2);
  var hit = document.elementFromPoint(x, y);
  if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) return { covered: true };
  return { x: x, y: y };
}
`;
