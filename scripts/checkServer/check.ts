/**
 * Checks an accounting server against the client's own answer schemas: signs in as a parent, calls
 * every read of the catalogue for the account's kindergartens and children (never a write) and
 * tells, per call path, whether the answers fit. The report holds paths, field names and counts
 * only, never a value of an answer or a credential.
 */
import { api } from '../../src/api';
import type { CatalogueCall } from '../../src/api/call';
import { checkAnswer } from '../../src/api/schema';
import { getTokenRequest, serializeBody } from '../../src/api/sign';
import { PARENT_RIGHT } from '../../src/screens/Login/useAuthApp';
import { dayEnd, dayStart } from '../../src/utils/dates';

export interface CheckOptions {
  /** "https://HOST:4443/PREFIX": the server and the database prefix. */
  url: string;
  login: string;
  password: string;
  /** The signing secret shared with the server. */
  secret: string;
  /**
   * Sent only as the `version` of the checkVersionApp request; it plays no part in judging the
   * answers.
   */
  version: string;
}

/** What the answers of one call path gave, over every kindergarten and child it was asked for. */
export interface CallRow {
  path: string;
  /**
   * One per request tried, counted before it is sent, so a lost connection or a refusal counts
   * too.
   */
  answers: number;
  /** Answers that were an error, not JSON, not an envelope or a refusal. */
  failed: string[];
  /**
   * A set, because the same field is often reported for one child after another and should be
   * listed once.
   */
  missing: Set<string>;
  wrongType: Set<string>;
  /**
   * Elements left out by checkAnswer, summed over all answers of the path, including answers that
   * did not fit as a whole.
   */
  dropped: number;
  /** The fields that made elements drop. */
  droppedFields: Set<string>;
}

/**
 * `answers` is not looked at: `ask` creates a row and counts its first request together, so no row
 * stands for a call that was not made.
 */
export const fits = (row: CallRow) =>
  row.failed.length === 0 && row.missing.size === 0 && row.wrongType.size === 0 && row.dropped === 0;

/**
 * With `never` as the request type, calls with different requests can share one list. `ask` takes
 * the request as a plain object, so the compiler does not match a builder in READS to its call:
 * check the field names by hand when adding one.
 */
type AnyCall = CatalogueCall<never, unknown>;

/** Every catalogue function that changes something on the server: never called by the check. */
export const WRITES: AnyCall[] = [
  api.auth.getCode,
  api.auth.checkCode,
  api.auth.setDeviceToken,
  api.abonent.set,
  api.absence.set,
  api.balance.setPay,
  api.balance.setPayCard,
  api.balance.setPaySBP,
  api.devices.order,
  api.devices.accept,
  api.lessons.setOffers,
  api.notifications.read,
  api.children.setSubscription,
  api.children.cancelSubscription,
];

/**
 * Only what the request builders read. `id` goes out under several names: `bill_id` in most calls,
 * `id_children` for the counter and `id_bill` for the notices.
 */
interface Child {
  id: string;
  /**
   * Optional at each level: a child without a group still gets a schedule request, with `group_id`
   * null.
   */
  groups?: { fact_group?: { id?: string } };
}

const today = () => new Date();
const monthStart = () => new Date(today().getFullYear(), today().getMonth(), 1);
/**
 * Day 0 of the next month is the last day of this one: in February 2024 the call is Date(2024, 2,
 * 0), which gives 29 February. In December the month index 12 rolls over the year and day 0 steps
 * back to 31 December.
 */
const monthEnd = () => new Date(today().getFullYear(), today().getMonth() + 1, 0);
/**
 * Goes back by spans of 24 hours, not by calendar days, so the local time of day can shift by an
 * hour across a clock change; the caller passes the result through `dayStart`.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000);

/** The reads by what they are asked for: the account, a kindergarten, a child, a paid service. */
export const READS = {
  account: [api.auth.getAccessToken, api.auth.cities, api.auth.checkVersionApp] as AnyCall[],
  kindergarten: [
    [api.auth.checkAccess, (abonent: string, kg: string) => ({ abonent_id: abonent, id_kindergarten: kg })],
    [api.abonent.get, (abonent: string, kg: string) => ({ id: abonent, id_kindergarten: kg })],
    [
      api.abonent.getChildren,
      (abonent: string, kg: string) => ({ abonent_id: [abonent], id_kindergarten: kg }),
    ],
    [
      api.registration.getList,
      (abonent: string, kg: string) => ({ abonent_id: abonent, id_kindergarten: kg }),
    ],
    [api.kindergarten.getCatalog, (_: string, kg: string) => ({ id_kindergarten: kg })],
    [api.devices.list, (_: string, kg: string) => ({ id_kindergarten: kg })],
    [api.bank.list, (_: string, kg: string) => ({ id_kindergarten: kg })],
  ] as [AnyCall, (abonent: string, kg: string) => object][],
  child: [
    [
      api.events.getList,
      (kg: string, c: Child) => ({
        bill_id: [c.id],
        id_kindergarten: kg,
        from: dayStart(monthStart()),
        to: dayEnd(monthEnd()),
        type: 'all',
      }),
    ],
    [
      api.absence.getList,
      (kg: string, c: Child) => ({
        from: dayStart(monthStart()),
        to: dayEnd(monthEnd()),
        id_kindergarten: kg,
        bill_id: c.id,
      }),
    ],
    [
      api.menu.get,
      (kg: string, c: Child) => ({
        bill_id: c.id,
        id_kindergarten: kg,
        date: dayStart(today()).slice(0, 16),
      }),
    ],
    [
      api.shedule.get,
      (kg: string, c: Child) => ({
        group_id: c.groups?.fact_group?.id ?? null,
        id_kindergarten: kg,
        date: dayStart(today()),
      }),
    ],
    [
      api.balance.finalBalance,
      (kg: string, c: Child) => ({ date: dayEnd(today()), bill_id: c.id, id_kindergarten: kg }),
    ],
    [api.devices.getList, (kg: string, c: Child) => ({ bill_id: c.id, id_kindergarten: kg })],
    [api.devices.orderList, (kg: string, c: Child) => ({ bill_id: c.id, id_kindergarten: kg })],
    [api.lessons.getCategories, (kg: string, c: Child) => ({ bill_id: c.id, id_kindergarten: kg })],
    [api.lessons.getListChildren, (kg: string, c: Child) => ({ id_kindergarten: kg, bill_id: c.id })],
    [api.lessons.getOffersList, (kg: string, c: Child) => ({ id_kindergarten: kg, bill_id: c.id })],
    [api.children.getSubscription, (kg: string, c: Child) => ({ id_kindergarten: kg, bill_id: c.id })],
    [api.children.getSubscriptionTariffs, (kg: string, c: Child) => ({ id_kindergarten: kg, bill_id: c.id })],
    [
      api.notifications.counter,
      (kg: string, c: Child) => ({ device_token: null, id_kindergarten: kg, id_children: c.id }),
    ],
  ] as [AnyCall, (kg: string, child: Child) => object][],
  /** Also asked with the parent's id: `abonent` is put in by the check. */
  notices: api.notifications.get as AnyCall,
  service: [
    [
      api.balance.paymentList,
      (kg: string, c: Child, service: string) => ({
        id_kindergarten: kg,
        bill_id: c.id,
        id_service: service,
      }),
    ],
    [
      api.balance.qr,
      (kg: string, c: Child, service: string) => ({
        service_id: service,
        bill_id: c.id,
        id_kindergarten: kg,
      }),
    ],
  ] as [AnyCall, (kg: string, child: Child, service: string) => object][],
};

/** Runs the check; `log` hears progress lines without values. */
export async function checkServer(options: CheckOptions): Promise<CallRow[]> {
  // A malformed address throws a TypeError here, for which main.ts prints only its general
  // message. The missing prefix below is a plain Error, so its text does reach the user.
  const url = new URL(options.url);
  // Takes the first non-empty part of the path: "/bvds/other/" splits into '', 'bvds', 'other', ''
  // and gives 'bvds'. Anything after it is ignored.
  const prefix = url.pathname.split('/').filter(Boolean)[0];
  if (!prefix) throw new Error('The address names no database prefix: https://HOST:4443/PREFIX');
  // `origin` keeps the scheme, host and port only, so a query or user name in the given address is
  // not carried into the requests.
  const base = `${url.origin}/${prefix}/hs/api/V1`;
  // A Map keeps insertion order, so the report lists the paths in the order they were first asked.
  const rows = new Map<string, CallRow>();
  // `ask` reads this variable at the moment of each call, so setting it once after the sign-in
  // serves the calls that follow.
  let token = '';

  const rowOf = (path: string): CallRow => {
    let row = rows.get(path);
    if (!row) {
      row = {
        path,
        answers: 0,
        failed: [],
        missing: new Set(),
        wrongType: new Set(),
        dropped: 0,
        droppedFields: new Set(),
      };
      rows.set(path, row);
    }
    return row;
  };

  /** Calls `call` as the client does and records how its answer fits; the parsed result when it does. */
  async function ask<T>(call: CatalogueCall<never, T>, request: object): Promise<T | undefined> {
    const row = rowOf(call.path);
    row.answers++;
    // `typeapp` is added before signing, so `getTokenRequest` gets the same object that
    // `serializeBody` later turns into the body. It comes last in the spread and would win over a
    // field of that name in the request.
    const body = { ...request, typeapp: 'parent' } as Record<string, unknown>;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    // A call carries either the signature or the session token, not both. Signing stands outside
    // the `try`: an error there ends the whole check instead of being noted in the row.
    if (call.signed) headers.tokenrequest = await getTokenRequest(body, options.secret);
    else headers.token = token;
    let answer: unknown;
    try {
      const response = await fetch(base + call.path, { method: 'POST', headers, body: serializeBody(body) });
      if (!response.ok) {
        row.failed.push(`HTTP ${response.status}`);
        return undefined;
      }
      answer = await response.json();
    } catch (error) {
      // `response.json()` throws a SyntaxError for a body that is not JSON; anything else thrown
      // above is put down as a connection failure. The error's own text is dropped, to keep the
      // report free of addresses and values.
      row.failed.push(error instanceof SyntaxError ? 'not JSON' : 'no connection');
      return undefined;
    }
    // The cast checks nothing, so the shape is tested next. `typeof null` is 'object', hence the
    // separate null test, and `in` would throw on a plain string or number.
    const envelope = answer as { success?: unknown; result?: unknown; error?: { code?: unknown } } | null;
    if (
      typeof envelope !== 'object' ||
      envelope === null ||
      !('success' in envelope || 'error' in envelope)
    ) {
      row.failed.push('not an envelope');
      return undefined;
    }
    if (envelope.success !== true) {
      // Only a finite number gets into the report, not the server's wording. A code of "7" gives
      // "refused, code 7"; with no code Number(undefined) is NaN and the entry is just "refused".
      const code = Number(envelope.error?.code);
      row.failed.push(Number.isFinite(code) ? `refused, code ${code}` : 'refused');
      return undefined;
    }
    const checked = checkAnswer(call.schema, envelope.result);
    // Drops are noted before `ok` is looked at: an answer can be accepted with elements left out,
    // and its row must still not fit.
    for (const drop of checked.drops) {
      row.dropped++;
      for (const field of drop.fields) row.droppedFields.add(field);
    }
    if (!checked.ok) {
      for (const problem of checked.problems)
        (problem.kind === 'missing' ? row.missing : row.wrongType).add(problem.field);
      return undefined;
    }
    return checked.value;
  }

  // The sign-in has to come first, since the token, the account id and the rights for all later
  // requests come from it. If it does not fit, the report holds this one row.
  const signedIn = await ask(api.auth.getAccessToken, { login: options.login, password: options.password });
  if (!signedIn) return [...rows.values()];
  token = signedIn.token.access_token;
  const abonent = String(signedIn.token.abonent_id);
  await ask(api.auth.cities, {});
  await ask(api.auth.checkVersionApp, { version: options.version });

  // Kindergartens without the parent right are passed over. If none is left, the reads per
  // kindergarten and child are not asked and have no rows.
  const kindergartens = (signedIn.rights ?? []).filter((kg) => Boolean(kg.rights?.[PARENT_RIGHT]));
  for (const { id_kindergarten: kg } of kindergartens) {
    let children: Child[] = [];
    for (const [call, request] of READS.kindergarten) {
      const result = await ask(call, request(abonent, kg));
      // The children call is recognised by identity within the list, so READS must hold the very
      // object `api.abonent.getChildren`. If its answer does not fit, `children` stays empty and
      // the child reads are skipped for this kindergarten.
      if (call === api.abonent.getChildren && Array.isArray(result)) children = result as Child[];
    }
    for (const child of children) {
      let services: string[] = [];
      for (const [call, request] of READS.child) {
        const result = await ask(call, request(kg, child));
        // The paid services are known only from the balance answer, so the service reads must wait
        // until the loop over the child reads is done. Entries without an id are left out: [{
        // service_id: 'a' }, {}] gives ['a'].
        if (call === api.balance.finalBalance) {
          const rows = (result as { accounting?: { service_id?: string }[] } | undefined)?.accounting ?? [];
          services = rows.flatMap((r) => (r.service_id ? [r.service_id] : []));
        }
      }
      // Asked apart from READS.child because it needs the parent's id, which the child builders
      // are not given.
      await ask(READS.notices, {
        abonent_id: abonent,
        id_kindergarten: kg,
        device_token: null,
        id_bill: child.id,
        from: dayStart(daysAgo(30)),
        to: dayEnd(today()),
      });
      for (const service of services)
        for (const [call, request] of READS.service) await ask(call, request(kg, child, service));
    }
  }
  return [...rows.values()];
}

const list = (fields: Set<string>) => (fields.size === 0 ? '' : [...fields].sort().join(', '));

/** The table and its closing line. */
export function formatReport(rows: CallRow[]): string {
  // The order must match the cells built below, as widths are worked out by column index.
  const header = ['call', 'answers', 'fits', 'fields missing', 'fields of another type', 'elements dropped'];
  // Repeated failures are shown once: two 'HTTP 500' entries print "no (HTTP 500)". A bare "no"
  // means that the reason stands in one of the columns to the right.
  const lines = rows.map((row) => [
    row.path,
    String(row.answers),
    fits(row) ? 'yes' : row.failed.length > 0 ? `no (${[...new Set(row.failed)].join(', ')})` : 'no',
    list(row.missing),
    list(row.wrongType),
    row.dropped === 0 ? '' : `${row.dropped} (${list(row.droppedFields)})`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  // Padding is trimmed at the end, so rows with empty last columns leave no trailing spaces.
  const format = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join(' | ')
      .trimEnd();
  const bad = rows.filter((r) => !fits(r)).length;
  return [
    format(header),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...lines.map(format),
    '',
    `${rows.length} calls checked: ${rows.length - bad} fit, ${bad} do not fit.`,
  ].join('\n');
}
