/**
 * In-memory records of one database (one prefix). Everything here is plain data
 * (no functions, no Maps) so a data set can be cloned for a reset.
 *
 * Dates inside the data set are local calendar days "YYYY-MM-DD" and local times
 * "HH:mm"; handlers convert them to the forms the client reads.
 */

export type Rights = Record<string, unknown>;

export interface City {
  name: string;
  prefix: string;
}

export interface AccessAnswer {
  ban_app: boolean;
  allow_entry: boolean;
  message: string;
}

export interface KindergartenLink {
  id_kindergarten: string;
  rights: Rights;
}

export interface DemoParent {
  abonent_id: string;
  login: string;
  password: string;
  /** Phone digits ("79000000002"); a parent with a phone can sign in by code. */
  phone?: string;
  /** How the first code of this phone is delivered; null leaves `method` out. */
  codeMethod?: 'tel' | 'sms' | null;
  surname: string;
  name: string;
  patronymic: string;
  mobile: string;
  mail: string;
  kindergartens: KindergartenLink[];
  access: AccessAnswer;
}

export interface KindergartenSwitches {
  access_control: boolean;
  functionality: { section_agenda: boolean };
  promotional_offers: { tinkoff: boolean };
  partial_payment: boolean;
  subscription_included: boolean;
  use_navigator: boolean;
  hour_change: number;
  hour_change_type: number;
  accounting_phone_numbers: string[];
}

export interface Named {
  id: string;
  name: string;
}

export interface DeviceColor {
  id: string;
  name: string;
  rgb: string;
  img: string;
  description: string;
}

export interface DeviceKind {
  type: string;
  title: string;
  price: number;
  img: string;
  description: string;
  colors?: DeviceColor[];
}

export interface LessonCategory {
  id: string;
  name: string;
  name_main: string;
  background_color: string;
  img: string;
}

export interface LessonOffer {
  type: string;
  category_id: string;
  offering_id: string;
  name: string;
  description: string;
  teacher: string;
  schedule: string;
  cost: number;
  quantity_month: number | string;
  number_of_lessons: number | string;
  url_navigator: string;
  img: string;
  background_color: string;
  background_color_button: string;
}

export interface PartnerOffer {
  type: 'offering_partner';
  category_id: string;
  heading_name: string;
  subheading_name: string;
  advertiser: string;
  order_url: string;
  img: string;
  img_background_color: string;
  button_background_color: string;
}

export interface MenuItem {
  id_menu_section: string;
  product: string;
  weight: string | number;
  calorie: string | number;
}

export interface MenuDay {
  list: MenuItem[];
  URL: string;
}

export interface ScheduleStep {
  description: string;
  from: string;
  to: string;
}

export interface PaymentWay {
  type: string;
  name: string;
  description: string;
  logo: string;
  sbp: boolean;
}

export interface Bank {
  code_sbp: string;
  logo: string;
  name: string;
  /** The SBP link of this bank opens its app by this scheme instead of the demo SBP page. */
  appScheme?: string;
}

export interface Tariff {
  id: string;
  price: number;
  period_validity: number;
}

export interface DemoKindergarten {
  id: string;
  name: string;
  switches: KindergartenSwitches;
  reasons: Named[];
  menuSections: Named[];
  groups: Named[];
  deviceKinds: DeviceKind[];
  lessonCategories: LessonCategory[];
  offers: (LessonOffer | PartnerOffer)[];
  /** Menu by day "YYYY-MM-DD"; a missing day answers an empty list and URL. */
  menus: Record<string, MenuDay>;
  /** Day routine by group id, then by weekday 1 (Monday) … 7 (Sunday). */
  schedules: Record<string, Record<number, ScheduleStep[]>>;
  paymentWays: PaymentWay[];
  banks: Bank[];
  tariffs: Tariff[];
}

export interface DemoChild {
  id: string;
  id_kindergarten: string;
  parents: string[];
  first_name: string;
  surname: string;
  patronymic: string;
  birthday: string;
  bill_acc: string;
  groups: { fact_group: Named };
}

export interface ApplicationDoc {
  name: string;
  extension: string;
  doc: string;
}

export interface DemoApplication {
  id: string;
  abonent_id: string;
  id_kindergarten: string;
  children_first_name: string;
  children_surname: string;
  children_patronymic: string;
  date: string;
  id_children: string;
  docs: ApplicationDoc[];
}

export interface DemoEvent {
  bill_id: string;
  day: string;
  time: string;
  type: string;
  event: string;
  description: string;
  /** Another child whose event lists also carry this event, under this event's own child id. */
  answeredWith?: string;
}

export interface DemoAbsence {
  id: string;
  bill_id: string;
  from: string;
  to: string | null;
  reason_id: string;
  comment: string;
  change_allowed: boolean;
}

export interface AccountingRow {
  name: string;
  bill: string;
  amount: number;
  amountText: string;
  payment_allowed: boolean;
  service_id: string;
}

export interface DemoKey {
  id: string;
  bill_id: string;
  type: string;
  number: string;
  active: boolean;
}

export interface OrderStatus {
  type: string;
  label: string;
}

export interface DemoOrder {
  order_id: string;
  bill_id: string;
  id_kindergarten: string;
  dateCreation: string;
  img: string;
  type: string;
  type_name: string;
  color: string;
  name_color: string;
  cost: number;
  status: OrderStatus;
  change_status_available_cancel: boolean;
}

export interface DemoNotification {
  id: string;
  bill_id: string;
  text: string;
  date: string;
  /** Read on every device (as seeded). */
  read: boolean;
  /** Push tokens of the devices that marked it read; "" for a device without a token. */
  readBy?: string[];
}

export interface DemoSubscription {
  id: string;
  bill_id: string;
  tarif_id: string;
  paid: boolean;
  price: number;
  period_validity: number;
  id_service: string;
  cancel_available: boolean;
}

export interface DemoLesson {
  id: string;
  bill_id: string;
  name: string;
  description: string;
  name_teacher: string;
  schedule: { day: number; time: string }[];
  cost: number;
  quantity_month: number | string;
  number_of_lessons: number | string;
  img: string;
  background_color: string;
  background_color_button: string;
}

export interface DemoEnrolment {
  bill_id: string;
  offering_id: string;
  date: string;
}

export interface DemoPayment {
  id: string;
  kind: 'order' | 'service';
  way: 'card' | 'sbp';
  bill_id: string;
  id_kindergarten: string;
  /** Kopecks, as the client sent them. */
  amount: number;
  id_order?: string;
  id_service?: string;
  code_sbp?: string;
  returnUrl?: string;
  failUrl?: string;
  state: 'new' | 'paid' | 'failed';
}

export interface DemoDevice {
  number: number;
  /** The parent who registered it last. */
  abonent_id: string;
  /** The access token of that registration: only that session's sign-out removes it. */
  session: string;
}

export interface DemoDataset {
  prefix: string;
  cityName: string;
  cities: City[];
  /** Last number used for generated ids, by kind of record. */
  seq: Record<string, number>;
  parents: DemoParent[];
  kindergartens: DemoKindergarten[];
  children: DemoChild[];
  applications: DemoApplication[];
  events: DemoEvent[];
  absences: DemoAbsence[];
  /** Accounting rows by child id, then by month "YYYY-MM". */
  balances: Record<string, Record<string, AccountingRow[]>>;
  keys: DemoKey[];
  orders: DemoOrder[];
  notifications: DemoNotification[];
  subscriptions: DemoSubscription[];
  lessons: DemoLesson[];
  enrolments: DemoEnrolment[];
  /** Access token → abonent id. */
  tokens: Record<string, string>;
  /** Push token → the device registered with it. */
  devices: Record<string, DemoDevice>;
  payments: Record<string, DemoPayment>;
}
