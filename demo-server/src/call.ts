/** What a call handler gets, and the checks that many handlers share. */
import { MAX_PERIOD_DAYS, dayNumber, requestDay } from './dates';
import { PARENT_RIGHT } from './builder';
import type { Guards } from './guards';
import type { DemoChild, DemoDataset, DemoKindergarten, DemoParent } from './types';

/** A refusal answered as `{ success: false, error }` with HTTP 200. */
export class DemoError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly refreshToken = false,
  ) {
    super(message);
  }
}

export type Body = Record<string, unknown>;

export interface CallContext {
  ds: DemoDataset;
  body: Body;
  /** The signed-in parent of a `token` call; for a signed call, the parent of its live `token` header, if any. */
  parent: DemoParent | null;
  /** "http://host:port" of the request: the client's own origin, for assets and return links. */
  origin: string;
  /** The origin of the pages that stand for other sites (card and SBP pages, demo site). */
  pagesOrigin: string;
  /** The request's access token; empty for signed calls. */
  token: string;
  guards: Guards;
  now(): Date;
  minVersion?: string;
}

export interface Route {
  auth: 'sign' | 'token';
  /**
   * Answered also for a parent whose use of the app is closed (a ban without entry): the sign-in's
   * account calls, the device registration and the access check itself. Every other `token` call
   * is refused for them.
   */
  whileBanned?: true;
  handle(ctx: CallContext): unknown;
}

/** The record's own entry for an outside name; never one of Object's built-in properties. */
export function own<T>(record: Record<string, T>, name: unknown): T | undefined {
  return typeof name === 'string' && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** Stores under an outside name as an own entry ("__proto__" included). */
export function setOwn<T>(record: Record<string, T>, name: string, value: T): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}

/** The first (oldest) entries to drop so that one more fits within `limit`. */
export function overLimit<T>(items: T[], limit: number): T[] {
  return items.slice(0, Math.max(0, items.length - limit + 1));
}

export function bad(message: string): DemoError {
  return new DemoError(400, message);
}

function present(body: Body, name: string): unknown {
  const value = body[name];
  if (value === undefined) throw bad(`Не заполнено обязательное поле «${name}»`);
  return value;
}

/** Longest text a field may carry unless it names its own limit: ids, logins, phones, versions. */
export const MAX_TEXT = 256;
/** Longest push token (FCM's are about 160 characters, APNs' 64). */
export const MAX_PUSH_TOKEN = 512;

export function text(body: Body, name: string, opts: { allowEmpty?: boolean; max?: number } = {}): string {
  const value = present(body, name);
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw bad(`Поле «${name}» должно быть строкой`);
  if (!opts.allowEmpty && value === '') throw bad(`Не заполнено обязательное поле «${name}»`);
  const max = opts.max ?? MAX_TEXT;
  if (value.length > max) throw bad(`Поле «${name}» длиннее ${max} символов`);
  return value;
}

export function optionalText(body: Body, name: string, max?: number): string | undefined {
  return body[name] === undefined || body[name] === null
    ? undefined
    : text(body, name, { allowEmpty: true, max });
}

/** A list field of at most `max` entries (refused before any entry is looked at). */
export function list(body: Body, name: string, max: number): unknown[] {
  const value = present(body, name);
  if (!Array.isArray(value)) throw bad(`Поле «${name}» должно быть списком`);
  if (value.length > max) throw bad(`Поле «${name}»: не больше ${max} элементов`);
  return value;
}

export function bool(body: Body, name: string): boolean {
  const value = present(body, name);
  if (typeof value !== 'boolean') throw bad(`Поле «${name}» должно быть логическим значением`);
  return value;
}

export function num(body: Body, name: string): number {
  const value = present(body, name);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`Поле «${name}» должно быть числом`);
  return value;
}

export function signedInParent(ctx: CallContext): DemoParent {
  if (!ctx.parent) throw new DemoError(401, 'Требуется авторизация');
  return ctx.parent;
}

/** What a shut-out parent is told when their access answer carries no message of its own. */
export const BANNED_MESSAGE = 'Доступ к приложению закрыт. Обратитесь в детский сад.';

/** The access check closes the app to this parent: a ban that does not let them in. */
export const closedToParent = (parent: DemoParent) => parent.access.ban_app && !parent.access.allow_entry;

/** The token's own abonent id must be the one the request names. */
export function ownAbonent(ctx: CallContext, value: unknown): void {
  const parent = signedInParent(ctx);
  const ids = Array.isArray(value) ? value : [value];
  if (ids.length !== 1 || String(ids[0]) !== parent.abonent_id) {
    throw new DemoError(403, 'Нет доступа к данным другого абонента');
  }
}

/** True when the value of a right grants it: present and not false, zero or empty. */
const granted = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The kindergarten named by the field, which must be one of the parent's, with the parent right. */
export function kindergarten(ctx: CallContext, field = 'id_kindergarten'): DemoKindergarten {
  const id = text(ctx.body, field);
  const kg = ctx.ds.kindergartens.find((k) => k.id === id);
  if (!kg) throw bad('Детский сад не найден');
  const parent = signedInParent(ctx);
  const link = parent.kindergartens.find((l) => l.id_kindergarten === id);
  if (!link || !granted(link.rights[PARENT_RIGHT])) {
    throw new DemoError(403, 'Нет доступа к данным детского сада');
  }
  return kg;
}

/** The signed-in parent's children in a kindergarten, by id. */
export function childrenOf(ctx: CallContext, kg: DemoKindergarten): Map<string, DemoChild> {
  const parent = signedInParent(ctx);
  const out = new Map<string, DemoChild>();
  for (const c of ctx.ds.children) {
    if (c.id_kindergarten === kg.id && c.parents.includes(parent.abonent_id)) out.set(c.id, c);
  }
  return out;
}

/** A child of the signed-in parent in the given kindergarten. */
export function child(ctx: CallContext, id: unknown, kg: DemoKindergarten): DemoChild {
  const parent = signedInParent(ctx);
  const found = ctx.ds.children.find((c) => c.id === id);
  if (!found || found.id_kindergarten !== kg.id || !found.parents.includes(parent.abonent_id)) {
    throw bad('Ребенок не найден');
  }
  return found;
}

/** The child named by a single-value field, in the request's kindergarten. */
export function childField(ctx: CallContext, field = 'bill_id'): { kg: DemoKindergarten; child: DemoChild } {
  const kg = kindergarten(ctx);
  return { kg, child: child(ctx, text(ctx.body, field), kg) };
}

/** A request field that must be a day ("YYYY-MM-DDThh:mm:ss"); answers the day as "YYYY-MM-DD". */
export function dayField(ctx: CallContext, field: string): string {
  const raw = ctx.body[field];
  const value = requestDay(raw);
  if (value) return value;
  if (value === undefined) throw bad(`Поле «${field}» вне допустимого диапазона дат`);
  throw bad(`Поле «${field}» должно быть датой ГГГГ-ММ-ДДTчч:мм:сс`);
}

/** Refuses a period whose end comes before its start or that is longer than MAX_PERIOD_DAYS. */
export function checkPeriod(from: string, to: string): void {
  const days = dayNumber(to) - dayNumber(from);
  if (days < 0) throw bad('Конец периода раньше его начала');
  if (days >= MAX_PERIOD_DAYS) throw bad(`Период длиннее ${MAX_PERIOD_DAYS} дней`);
}

/** The "from" and "to" days of a request, in order. */
export function periodFields(ctx: CallContext): [string, string] {
  const from = dayField(ctx, 'from');
  const to = dayField(ctx, 'to');
  checkPeriod(from, to);
  return [from, to];
}
