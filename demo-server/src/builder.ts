/**
 * Small functions that make the records of a data set. The demo data and the tests
 * both build their cases with them; every function fills sensible defaults so a
 * test names only what its case is about.
 */
import type {
  AccessAnswer,
  AccountingRow,
  ApplicationDoc,
  Bank,
  City,
  DemoAbsence,
  DemoApplication,
  DemoChild,
  DemoDataset,
  DemoEvent,
  DemoKey,
  DemoKindergarten,
  DemoLesson,
  DemoNotification,
  DemoOrder,
  DemoParent,
  DemoSubscription,
  DeviceColor,
  DeviceKind,
  KindergartenSwitches,
  MenuDay,
  Named,
  OrderStatus,
  PaymentWay,
  Rights,
  ScheduleStep,
  Tariff,
} from './types';

/**
 * The key under which a link's rights are looked up. `kindergarten` in call.ts answers 403 when
 * the entry is missing, false, zero or empty.
 */
export const PARENT_RIGHT = 'Родитель';
/**
 * Goes into an order made without a colour, so the field is filled in either case.
 */
export const NO_COLOR = '00000000-0000-0000-0000-000000000000';
export const NO_CHILD = '00000000-0000-0000-0000-000000000000';

/**
 * `satisfies` checks each entry's shape yet keeps the exact keys, so a misspelt ORDER_STATUS name
 * fails to compile. These objects are shared, which is why makeOrder copies the one it uses.
 */
export const ORDER_STATUS = {
  awaitingPayment: { type: 'ОжидаетОплаты', label: 'Ожидает оплаты' },
  paid: { type: 'Оплачено', label: 'Оплачен, готовится к отправке' },
  sent: { type: 'Отправлено', label: 'Отправлено' },
  delivered: { type: 'Доставлено', label: 'Доставлено в детский сад' },
  done: { type: 'Выполнено', label: 'Выполнено' },
  cancelled: { type: 'Отменено', label: 'Отменено' },
} satisfies Record<string, OrderStatus>;

/** Statuses after which an order leaves the parent's list. */
export const FINAL_ORDER_STATUSES = [ORDER_STATUS.done.type, ORDER_STATUS.cancelled.type];

export const DEFAULT_CITIES: City[] = [
  { name: 'Пермь', prefix: 'perm' },
  { name: 'Казань', prefix: 'kzn' },
  { name: 'Екатеринбург', prefix: 'ekb' },
];

/**
 * addParent lays its own access fields over this, so a parent is let in unless told otherwise.
 */
const NO_ACCESS_LIMIT: AccessAnswer = { ban_app: false, allow_entry: true, message: '' };

/**
 * Each data set gets its own copies of the cities, so changing one leaves DEFAULT_CITIES and other
 * sets alone. Without a city name the prefix stands in for it.
 */
export function createDataset(options: { prefix: string; cityName?: string; cities?: City[] }): DemoDataset {
  return {
    prefix: options.prefix,
    cityName: options.cityName ?? options.prefix,
    cities: (options.cities ?? DEFAULT_CITIES).map((c) => ({ ...c })),
    seq: {},
    parents: [],
    kindergartens: [],
    children: [],
    applications: [],
    events: [],
    absences: [],
    balances: {},
    keys: [],
    orders: [],
    notifications: [],
    subscriptions: [],
    lessons: [],
    enrolments: [],
    tokens: {},
    devices: {},
    payments: {},
  };
}

/** The next number of a kind of record, counted from 1 within the data set. */
export function nextNumber(ds: DemoDataset, kind: string): number {
  // The assignment's value is returned, so storing and reading are one step: a kind not seen
  // before gives 1, then 2. Numbers are not handed back when a record is removed, so generated ids
  // do not repeat.
  return (ds.seq[kind] = (ds.seq[kind] ?? 0) + 1);
}

/** A readable id unique within the data set, e.g. "perm-child-2". */
export function nextId(ds: DemoDataset, kind: string): string {
  return `${ds.prefix}-${kind}-${nextNumber(ds, kind)}`;
}

// --- kindergartens -------------------------------------------------------

// the reason an absence gets when it names none
const ILLNESS: Named = { id: 'reason-ill', name: 'Болезнь' };

/**
 * This list and the defaults below are shared by the whole process; addKindergarten copies their
 * entries, so a test may edit its own kindergarten's lists freely.
 */
export const DEFAULT_REASONS: Named[] = [
  ILLNESS,
  { id: 'reason-vacation', name: 'Отпуск' },
  { id: 'reason-family', name: 'Семейные обстоятельства' },
];

export const DEFAULT_MENU_SECTIONS: Named[] = [
  { id: 'ms-breakfast', name: 'Завтрак' },
  { id: 'ms-brunch', name: 'Второй завтрак' },
  { id: 'ms-lunch', name: 'Обед' },
  { id: 'ms-snack', name: 'Полдник' },
];

/**
 * The logos are paths without a host, and the names card, sbp and qr are the ones payLogo in
 * assets.ts can draw. Another name there would yield no picture.
 */
export const DEFAULT_PAYMENT_WAYS: PaymentWay[] = [
  {
    type: 'tinkoff_acquiring',
    name: 'Банковской картой',
    description: 'Visa, Mastercard, МИР',
    logo: '/demo-assets/pay/card.png',
    sbp: false,
  },
  {
    type: 'tinkoff_sbp',
    name: 'Через СБП',
    description: 'Оплата в приложении банка без комиссии',
    logo: '/demo-assets/pay/sbp.png',
    sbp: true,
  },
  {
    type: 'sber_billing',
    name: 'По QR-коду',
    description: 'Оплата по QR-коду или лицевому счету',
    logo: '/demo-assets/pay/qr.png',
    sbp: false,
  },
];

/**
 * The logos use bank-1 to bank-4, and assets.ts has a colour for each. A further bank with a new
 * number needs a further entry in BANK_COLOURS.
 */
export const DEFAULT_BANKS: Bank[] = [
  { code_sbp: '100000000004', name: 'Т-Банк', logo: '/demo-assets/banks/bank-1.png' },
  { code_sbp: '100000000111', name: 'Сбербанк', logo: '/demo-assets/banks/bank-2.png' },
  { code_sbp: '100000000008', name: 'Альфа-Банк', logo: '/demo-assets/banks/bank-3.png' },
  // no app of this bank is installed here, so its SBP link cannot be opened
  {
    code_sbp: '100000000005',
    name: 'ВТБ',
    logo: '/demo-assets/banks/bank-4.png',
    appScheme: 'bank100000000005',
  },
];

export const DEFAULT_TARIFFS: Tariff[] = [
  { id: 'tarif-year', price: 500, period_validity: 1 },
  { id: 'tarif-forever', price: 1500, period_validity: 2 },
];

/**
 * The overrides are merged one level deep: a `functionality` passed in replaces the whole nested
 * object, not just one switch. Each call builds a new object and phone list, so kindergartens
 * share neither.
 */
export function switches(overrides: Partial<KindergartenSwitches> = {}): KindergartenSwitches {
  return {
    access_control: false,
    functionality: { section_agenda: false },
    promotional_offers: { tinkoff: false },
    partial_payment: false,
    subscription_included: false,
    use_navigator: false,
    hour_change: 0,
    hour_change_type: 0,
    accounting_phone_numbers: [],
    ...overrides,
  };
}

export function addKindergarten(
  ds: DemoDataset,
  fields: Partial<Omit<DemoKindergarten, 'switches'>> & {
    name: string;
    switches?: Partial<KindergartenSwitches>;
  },
): DemoKindergarten {
  // Settled first because the default group's id is built from it: "perm-kg-1" gets
  // "perm-kg-1-group-1". An id passed in does not use up a number.
  const id = fields.id ?? nextId(ds, 'kg');
  // The caller's fields come after the defaults, so a given list replaces the default one whole
  // and is stored without copying. `id` and `switches` come last, otherwise the partial switches
  // from `fields` would overwrite the completed set.
  const kg: DemoKindergarten = {
    reasons: DEFAULT_REASONS.map((r) => ({ ...r })),
    menuSections: DEFAULT_MENU_SECTIONS.map((s) => ({ ...s })),
    groups: [{ id: `${id}-group-1`, name: 'Средняя группа «Пчёлки»' }],
    deviceKinds: [],
    lessonCategories: [],
    offers: [],
    menus: {},
    schedules: {},
    paymentWays: DEFAULT_PAYMENT_WAYS.map((w) => ({ ...w })),
    banks: DEFAULT_BANKS.map((b) => ({ ...b })),
    tariffs: DEFAULT_TARIFFS.map((t) => ({ ...t })),
    ...fields,
    id,
    switches: switches(fields.switches),
  };
  ds.kindergartens.push(kg);
  return kg;
}

// --- parents ----------------------------------------------------------------

export function addParent(
  ds: DemoDataset,
  fields: Partial<Omit<DemoParent, 'kindergartens' | 'access'>> & {
    /** Kindergartens with the parent's rights; a bare kindergarten gets the parent right. */
    kindergartens?: (DemoKindergarten | [DemoKindergarten, Rights])[];
    /**
     * `{ ban_app: true }` alone keeps allow_entry true from the defaults, and closedToParent in
     * call.ts then leaves the app open. A shut-out parent needs `allow_entry: false` as well.
     */
    access?: Partial<AccessAnswer>;
  } = {},
): DemoParent {
  // The phone serves as login when no login is given. Otherwise one is made with 11 digits, so
  // that formatPhone can lay it out: number 1 gives 79110000001, shown as "+7 (911) 000-00-01".
  const login = fields.login ?? fields.phone ?? `7911${String(nextNumber(ds, 'login')).padStart(7, '0')}`;
  // `kindergartens` is reset after the spread because the field carries whole kindergartens, while
  // the record holds only links with ids and rights; the loop below fills it.
  const parent: DemoParent = {
    surname: 'Иванова',
    name: 'Анна',
    patronymic: 'Сергеевна',
    mobile: formatPhone(fields.phone ?? login),
    mail: 'parent@example.ru',
    password: 'demo1234',
    ...fields,
    login,
    abonent_id: fields.abonent_id ?? nextId(ds, 'ab'),
    kindergartens: [],
    access: { ...NO_ACCESS_LIMIT, ...fields.access },
  };
  for (const entry of fields.kindergartens ?? []) {
    // Rights given in a pair replace the default instead of adding to it, so they must include
    // PARENT_RIGHT if the parent is to read that kindergarten's data.
    const [kg, rights] = Array.isArray(entry) ? entry : [entry, { [PARENT_RIGHT]: true }];
    linkParent(parent, kg, rights);
  }
  ds.parents.push(parent);
  return parent;
}

export function linkParent(
  parent: DemoParent,
  kg: DemoKindergarten,
  rights: Rights = { [PARENT_RIGHT]: true },
): void {
  // Repeated links are not merged. The lookup in call.ts takes the first one for an id, so linking
  // the same kindergarten again does not change the rights that count.
  parent.kindergartens.push({ id_kindergarten: kg.id, rights: { ...rights } });
}

/** "+7 (900) 000-00-01" for "79000000001"; other texts are kept. */
export function formatPhone(digits: string): string {
  // Only 11 digits starting with 7 match, so a login such as "anna" or a number starting with 8
  // becomes the mobile text as it is.
  const m = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return m ? `+7 (${m[1]}) ${m[2]}-${m[3]}-${m[4]}` : digits;
}

// --- children and applicants ---------------------------------------------

export function addChild(
  ds: DemoDataset,
  given: Partial<Omit<DemoChild, 'parents' | 'id_kindergarten' | 'groups'>> & {
    parent: DemoParent | DemoParent[];
    kindergarten: DemoKindergarten;
    group?: Named;
  },
): DemoChild {
  // These three are taken out so that the spread below does not copy whole parent and kindergarten
  // objects into the child's record.
  const { parent, kindergarten, group, ...fields } = given;
  // The link to the parents is by abonent id, the same value childrenOf compares, so changing a
  // parent's abonent_id afterwards cuts off the child.
  const parents = (Array.isArray(parent) ? parent : [parent]).map((p) => p.abonent_id);
  // Without a group the child joins the kindergarten's first one. A kindergarten created with
  // `groups: []` therefore needs a group named here, or the call throws.
  const factGroup = group ?? kindergarten.groups[0];
  if (!factGroup) throw new Error(`Kindergarten ${kindergarten.id} has no group for the child`);
  // The account number is counted up from 100001. The counter moves even when `bill_acc` is given,
  // so after one such child the next default is 100002.
  const child: DemoChild = {
    first_name: 'Маша',
    surname: 'Иванова',
    patronymic: 'Андреевна',
    birthday: '2020-05-14T00:00:00',
    bill_acc: String(100000 + nextNumber(ds, 'bill_acc')),
    ...fields,
    id: fields.id ?? nextId(ds, 'child'),
    id_kindergarten: kindergarten.id,
    parents,
    groups: { fact_group: { ...factGroup } },
  };
  ds.children.push(child);
  return child;
}

export function addApplication(
  ds: DemoDataset,
  given: Partial<Omit<DemoApplication, 'abonent_id' | 'id_kindergarten'>> & {
    parent: DemoParent;
    kindergarten: DemoKindergarten;
  },
): DemoApplication {
  const { parent, kindergarten, ...fields } = given;
  // An application belongs to one parent and by default points at no child: id_children stays
  // NO_CHILD unless the caller names one.
  const app: DemoApplication = {
    children_first_name: 'Петя',
    children_surname: 'Иванов',
    children_patronymic: 'Андреевич',
    date: '2026-01-15T10:00:00',
    id_children: NO_CHILD,
    docs: [],
    ...fields,
    id: fields.id ?? nextId(ds, 'app'),
    abonent_id: parent.abonent_id,
    id_kindergarten: kindergarten.id,
  };
  ds.applications.push(app);
  return app;
}

/** A document as the server sends it: a Base64 data URL broken into lines of 76. */
/** A document as a Base64 data URL, its content broken into 76-character lines by `lineBreak` ('' for none). */
export function dataUrlDoc(
  name: string,
  extension: string,
  mime: string,
  bytes: Uint8Array,
  lineBreak = '\r\n',
): ApplicationDoc {
  // The lookahead puts a break only where more text follows, so there is none at the end: 57 bytes
  // make exactly 76 characters and no break, 58 bytes make 80 and one break. The "data:" prefix is
  // added later and does not count towards the first line.
  const base64 = Buffer.from(bytes)
    .toString('base64')
    .replace(/(.{76})(?=.)/g, `$1${lineBreak}`);
  return { name, extension, doc: `data:${mime};base64,${base64}` };
}

// --- attendance -----------------------------------------------------------

export function addEvent(
  ds: DemoDataset,
  child: DemoChild,
  fields: Partial<Omit<DemoEvent, 'bill_id'>> & { day: string },
): DemoEvent {
  // In the records built here `bill_id` holds the child's id, not the account number `bill_acc`.
  // It is set after the spread so that no field can point the event at another child.
  const event: DemoEvent = {
    time: '08:30',
    type: 'visit',
    event: 'Посещение',
    description: '',
    ...fields,
    bill_id: child.id,
  };
  ds.events.push(event);
  return event;
}

export function addAbsence(
  ds: DemoDataset,
  child: DemoChild,
  fields: Partial<Omit<DemoAbsence, 'id' | 'bill_id'>> & { from: string },
): DemoAbsence {
  // The default reason is the illness id whatever reasons the kindergarten has, so a kindergarten
  // with its own list needs a reason_id given here to match it.
  const absence: DemoAbsence = {
    to: null,
    reason_id: ILLNESS.id,
    comment: '',
    change_allowed: false,
    ...fields,
    id: nextId(ds, 'absence'),
    bill_id: child.id,
  };
  ds.absences.push(absence);
  return absence;
}

// --- money, keys and orders -------------------------------------------------

/** The accounting rows of one child for one month "YYYY-MM". */
export function setBalance(
  ds: DemoDataset,
  child: DemoChild,
  month: string,
  rows: (Partial<AccountingRow> & { name: string; amount: number })[],
): AccountingRow[] {
  // An amount of 500 gives the text "Задолженность 500 ₽", while zero or less gives "Задолженности
  // нет"; a row may bring its own text. Service ids follow the position in the list, so the same
  // order in two months gives the same ids.
  const full = rows.map((row, i) => ({
    bill: child.bill_acc,
    amountText: row.amount > 0 ? `Задолженность ${row.amount} ₽` : 'Задолженности нет',
    payment_allowed: true,
    service_id: `service-${i + 1}`,
    ...row,
  }));
  // The month's earlier rows are replaced, not added to, and other months stay. The returned array
  // is the stored one, so editing it edits the data set.
  (ds.balances[child.id] ??= {})[month] = full;
  return full;
}

export function addKey(
  ds: DemoDataset,
  child: DemoChild,
  fields: Partial<Omit<DemoKey, 'id' | 'bill_id'>> = {},
): DemoKey {
  // The printed number has its own counter, apart from the id's: the first key is "00A1 F5C". That
  // counter moves even when the caller gives a number.
  const key: DemoKey = {
    type: 'Брелок',
    number: `00A${nextNumber(ds, 'keynumber')} F5C`,
    active: true,
    ...fields,
    id: nextId(ds, 'key'),
    bill_id: child.id,
  };
  ds.keys.push(key);
  return key;
}

export function deviceKind(
  fields: Partial<DeviceKind> & { type: string; title: string; price: number },
): DeviceKind {
  // Nothing is stored here; the result has to be put into a kindergarten's `deviceKinds` or passed
  // to an order by the caller.
  return { img: '/demo-assets/devices/card.png', description: '', ...fields };
}

/** A new order for a device kind (and colour), as "/devices/set-order" makes it. */
export function makeOrder(
  ds: DemoDataset,
  child: DemoChild,
  kind: DeviceKind,
  color: DeviceColor | undefined,
  dateCreation: string,
): DemoOrder {
  // The order is returned without being added to the data set, though its id number is already
  // used up. Title and price are copied from the kind, so a later change of price leaves this
  // order as it was.
  return {
    order_id: nextId(ds, 'order'),
    bill_id: child.id,
    id_kindergarten: child.id_kindergarten,
    dateCreation,
    img: color?.img ?? kind.img,
    type: kind.type,
    type_name: kind.title,
    color: color?.id ?? NO_COLOR,
    name_color: color?.name ?? '',
    cost: kind.price,
    status: { ...ORDER_STATUS.awaitingPayment },
    change_status_available_cancel: true,
  };
}

export function addOrder(
  ds: DemoDataset,
  child: DemoChild,
  fields: {
    kind: DeviceKind;
    color?: DeviceColor;
    dateCreation: string;
    status?: OrderStatus;
    cancel?: boolean;
  },
): DemoOrder {
  const order = makeOrder(ds, child, fields.kind, fields.color, fields.dateCreation);
  // The status does not touch the cancel flag: a delivered order stays cancellable unless `cancel:
  // false` is passed too. That flag is compared with undefined because false is a meaningful
  // value.
  if (fields.status) order.status = { ...fields.status };
  if (fields.cancel !== undefined) order.change_status_available_cancel = fields.cancel;
  ds.orders.push(order);
  return order;
}

// --- menu and schedule ----------------------------------------------------

export function setMenu(kg: DemoKindergarten, day: string, menu: Partial<MenuDay>): void {
  // Replaces the whole menu of that day, so a second call with only a URL leaves the list empty.
  kg.menus[day] = { list: [], URL: '', ...menu };
}

/** The routine of a group on the given weekdays (1 = Monday … 7 = Sunday). */
export function setSchedule(
  kg: DemoKindergarten,
  groupId: string,
  weekdays: number[],
  steps: ScheduleStep[],
): void {
  // Calls for the same group add up: Monday to Thursday may be set first and Friday later. A
  // weekday named again is overwritten.
  const byDay = (kg.schedules[groupId] ??= {});
  // Each weekday gets its own copies of the steps, so changing Monday's breakfast does not change
  // Tuesday's.
  for (const wd of weekdays) byDay[wd] = steps.map((s) => ({ ...s }));
}

// --- notifications, subscriptions, lessons ---------------------------------

export function addNotification(
  ds: DemoDataset,
  child: DemoChild,
  fields: Partial<Omit<DemoNotification, 'id' | 'bill_id'>> & { date: string },
): DemoNotification {
  const n: DemoNotification = {
    text: 'Уведомление',
    read: false,
    ...fields,
    id: nextId(ds, 'push'),
    bill_id: child.id,
  };
  ds.notifications.push(n);
  return n;
}

export function addSubscription(
  ds: DemoDataset,
  child: DemoChild,
  tariff: Tariff,
  fields: Partial<Pick<DemoSubscription, 'paid' | 'cancel_available'>> = {},
): DemoSubscription {
  // Price and period are copied from the tariff, so later edits to the tariff do not reach this
  // subscription. It starts unpaid and cancellable, and those two are all a caller may set.
  const sub: DemoSubscription = {
    id: nextId(ds, 'sub'),
    bill_id: child.id,
    tarif_id: tariff.id,
    price: tariff.price,
    period_validity: tariff.period_validity,
    paid: false,
    cancel_available: true,
    id_service: 'service-subscription',
    ...fields,
  };
  ds.subscriptions.push(sub);
  return sub;
}

export function addLesson(
  ds: DemoDataset,
  child: DemoChild,
  fields: Partial<Omit<DemoLesson, 'id' | 'bill_id'>> & { name: string },
): DemoLesson {
  // The record belongs to a single child, so a lesson offered to two children takes two calls and
  // gets two ids. Another `img` under lessons/ needs a drawing of that name in assets.ts.
  const lesson: DemoLesson = {
    description: '',
    name_teacher: '',
    schedule: [],
    cost: 0,
    quantity_month: 8,
    number_of_lessons: 8,
    img: '/demo-assets/lessons/music.png',
    background_color: '#49B4C2',
    background_color_button: '#2E8C99',
    ...fields,
    id: nextId(ds, 'lesson'),
    bill_id: child.id,
  };
  ds.lessons.push(lesson);
  return lesson;
}
