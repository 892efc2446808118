/**
 * The demo data sets, generated relative to `today` so the demo always shows a live
 * month. "perm" and "bvds" hold the full demo; "kzn" and "ekb" a small one each.
 */
import { randomBytes } from 'node:crypto';
import { makePdf } from './assets';
import { encodePng } from './png';
import {
  addAbsence,
  addApplication,
  addChild,
  addEvent,
  addKey,
  addKindergarten,
  addLesson,
  addOrder,
  addParent,
  addSubscription,
  createDataset,
  dataUrlDoc,
  deviceKind,
  NO_CHILD,
  ORDER_STATUS,
  PARENT_RIGHT,
  setBalance,
  setMenu,
  setSchedule,
} from './builder';
import { DemoError } from './call';
import { seedNotices } from './notices';
import { addDays, addMonths, dayOf, monthOf, weekday } from './dates';
import type {
  AccountingRow,
  DemoChild,
  DemoDataset,
  DemoKindergarten,
  DemoParent,
  DeviceKind,
  LessonOffer,
  MenuItem,
  ScheduleStep,
} from './types';
import { firstOf, nth } from './lists';

/**
 * Shared by the parents made through stdParent and by the one in cityDemo. DEMO_SIGN_INS spells
 * the same password out in its texts instead of reading this constant, so a new value has to be
 * written there too. A parent made by createPhoneParent gets a random password instead.
 */
export const DEMO_PASSWORD = 'demo1234';

/** The demo sign-ins of "perm" and "bvds", for the start-up banner. */
export const DEMO_SIGN_INS: { signIn: string; secret: string; account: string }[] = [
  {
    signIn: 'логин 79000000001',
    secret: 'пароль demo1234',
    account: 'два сада: двое детей в первом, один во втором, один заявитель; третий сад без права «Родитель»',
  },
  { signIn: 'телефон +7 900 000-00-02', secret: 'код 1234 (звонок; повтор по SMS)', account: 'один ребенок' },
  {
    signIn: 'логин 79000000003',
    secret: 'пароль demo1234',
    account: 'только заявители (с документами и без)',
  },
  { signIn: 'логин 79000000004', secret: 'пароль demo1234', account: 'сады без права «Родитель»' },
  { signIn: 'логин 79000000005', secret: 'пароль demo1234', account: 'ни детей, ни заявителей' },
  {
    signIn: 'логин 79000000006',
    secret: 'пароль demo1234',
    account: 'один ребенок; доступ к приложению закрыт',
  },
  { signIn: 'логин 79000000007', secret: 'пароль demo1234', account: 'один ребенок; уведомление при входе' },
  { signIn: 'любой другой телефон', secret: 'код 1234', account: 'новый родитель с одним ребенком' },
];

/**
 * Ids that stay the same from one start to the next: the number is padded to the last twelve
 * digits, so uuid(1) ends in "000000000001". Numbers 1 to 5 belong to device colours and 101 to an
 * applicant's child; a new use needs a number of its own.
 */
const uuid = (n: number) => `5e1c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// --- kindergarten content ----------------------------------------------------

const DEVICE_KINDS: DeviceKind[] = [
  deviceKind({
    type: 'keyfob',
    title: 'Брелок',
    price: 350,
    img: '/demo-assets/devices/keyfob-blue.png',
    description: 'Брелок для входа в детский сад. Крепится на связку ключей.',
    colors: [
      {
        id: uuid(1),
        name: 'Синий',
        rgb: '61,125,216',
        img: '/demo-assets/devices/keyfob-blue.png',
        description: 'Синий брелок: прочный пластик, влагозащита.',
      },
      {
        id: uuid(2),
        name: 'Розовый',
        rgb: '241,103,136',
        img: '/demo-assets/devices/keyfob-pink.png',
        description: 'Розовый брелок: прочный пластик, влагозащита.',
      },
      {
        id: uuid(3),
        name: 'Бирюзовый',
        rgb: '73,180,194',
        img: '/demo-assets/devices/keyfob-green.png',
        description: 'Бирюзовый брелок: прочный пластик, влагозащита.',
      },
    ],
  }),
  deviceKind({
    type: 'card',
    title: 'Карта',
    price: 250,
    img: '/demo-assets/devices/card.png',
    description: 'Пластиковая карта доступа размером с банковскую. Помещается в кошелек.',
  }),
  deviceKind({
    type: 'bracelet',
    title: 'Браслет',
    price: 490.5,
    img: '/demo-assets/devices/bracelet-blue.png',
    description: 'Силиконовый браслет со встроенной меткой.',
    colors: [
      {
        id: uuid(4),
        name: 'Синий',
        rgb: '61,125,216',
        img: '/demo-assets/devices/bracelet-blue.png',
        description: 'Синий браслет: мягкий силикон, подходит взрослым.',
      },
      {
        id: uuid(5),
        name: 'Сиреневый',
        rgb: '200,137,230',
        img: '/demo-assets/devices/bracelet-violet.png',
        description: 'Сиреневый браслет: мягкий силикон, подходит взрослым.',
      },
    ],
  }),
];

/**
 * Read by index in fillSunnyKindergarten, which picks with a remainder of 2, so a third list would
 * stay unused until that changes. The first list opens with a lunch dish ahead of breakfast, so
 * its order is not the order of the sections. A weight is a number, or text such as "30/5" for a
 * dish served with an addition.
 */
const DISH_SETS: MenuItem[][] = [
  [
    { id_menu_section: 'ms-lunch', product: 'Суп куриный с вермишелью', weight: 200, calorie: 96 },
    { id_menu_section: 'ms-breakfast', product: 'Каша овсяная молочная', weight: 180, calorie: 212 },
    { id_menu_section: 'ms-breakfast', product: 'Какао с молоком', weight: 180, calorie: 118 },
    { id_menu_section: 'ms-breakfast', product: 'Хлеб с маслом', weight: '30/5', calorie: 104 },
    { id_menu_section: 'ms-brunch', product: 'Яблоко', weight: 100, calorie: 47 },
    { id_menu_section: 'ms-lunch', product: 'Котлета рыбная', weight: 80, calorie: 154 },
    { id_menu_section: 'ms-lunch', product: 'Пюре картофельное', weight: 150, calorie: 138 },
    { id_menu_section: 'ms-lunch', product: 'Компот из сухофруктов', weight: 180, calorie: 81 },
    {
      id_menu_section: 'ms-snack',
      product: 'Запеканка творожная со сметаной',
      weight: '150/20',
      calorie: 276,
    },
    { id_menu_section: 'ms-snack', product: 'Кефир', weight: 180, calorie: 95 },
  ],
  [
    { id_menu_section: 'ms-breakfast', product: 'Омлет натуральный', weight: 120, calorie: 190 },
    { id_menu_section: 'ms-breakfast', product: 'Чай с сахаром', weight: 180, calorie: 56 },
    { id_menu_section: 'ms-brunch', product: 'Сок яблочный', weight: 150, calorie: 69 },
    { id_menu_section: 'ms-lunch', product: 'Борщ со сметаной', weight: '200/10', calorie: 104 },
    { id_menu_section: 'ms-lunch', product: 'Тефтели из говядины', weight: 90, calorie: 178 },
    { id_menu_section: 'ms-lunch', product: 'Гречка отварная', weight: 130, calorie: 160 },
    { id_menu_section: 'ms-snack', product: 'Булочка домашняя', weight: 60, calorie: 190 },
    { id_menu_section: 'ms-snack', product: 'Молоко', weight: 180, calorie: 108 },
  ],
];

/**
 * One day's steps in order of time, with gaps between some of them, such as 08:45 to 09:00. The
 * step "Занятия" doubles as a placeholder: withLesson finds it by its exact text, so renaming it
 * here alone would give every weekday the same routine.
 */
const ROUTINE: ScheduleStep[] = [
  { description: 'Прием детей, самостоятельная игра', from: '07:00:00', to: '08:00:00' },
  { description: 'Утренняя гимнастика', from: '08:00:00', to: '08:15:00' },
  { description: 'Завтрак', from: '08:15:00', to: '08:45:00' },
  { description: 'Занятия', from: '09:00:00', to: '10:00:00' },
  { description: 'Второй завтрак', from: '10:00:00', to: '10:15:00' },
  { description: 'Прогулка', from: '10:15:00', to: '12:00:00' },
  { description: 'Обед', from: '12:15:00', to: '12:45:00' },
  { description: 'Дневной сон', from: '13:00:00', to: '15:00:00' },
  { description: 'Полдник', from: '15:30:00', to: '15:50:00' },
  { description: 'Игры, уход домой', from: '16:00:00', to: '19:00:00' },
];

/**
 * Builds a new list in which just the "Занятия" step is a copy with another description. The other
 * nine steps are the very objects of ROUTINE, so a change made to one of them in place would reach
 * the other schedules that hold it.
 */
const withLesson = (name: string): ScheduleStep[] =>
  ROUTINE.map((s) => (s.description === 'Занятия' ? { ...s, description: name } : s));

/**
 * Expects a kindergarten fresh from addKindergarten and extends or replaces its content. fullDemo
 * and cityDemo both call it before they add children, since their groups, device kinds and offers
 * come from here.
 */
function fillSunnyKindergarten(kg: DemoKindergarten, today: string): void {
  // Pushed, not assigned, so the group the kindergarten already has is kept. It has to be in place
  // before the loop at the end of this function, or the new group would get no schedule; fullDemo
  // also takes it by position as its second group.
  kg.groups.push({ id: `${kg.id}-group-2`, name: 'Старшая группа «Звёздочки»' });
  // A deep copy, because this function runs once for each of the four data sets while DEVICE_KINDS
  // exists once in the module. With a shared list, a change to a colour or price in one
  // kindergarten would show in the others.
  kg.deviceKinds = structuredClone(DEVICE_KINDS);
  // a way this client does not know: listed, and does nothing
  kg.paymentWays.push({
    type: 'installments',
    name: 'Оплата частями',
    description: 'Скоро в приложении',
    logo: '/demo-assets/pay/card.png',
    sbp: false,
  });
  // The ids are what ties offers to categories: each offer below names one in category_id.
  // Renaming an id here without its offers would leave them pointing at a category that does not
  // exist.
  kg.lessonCategories = [
    {
      id: 'cat-music',
      name: 'Музыка',
      name_main: 'Музыка',
      background_color: '#C889E6',
      img: '/demo-assets/lessons/music.png',
    },
    {
      id: 'cat-sport',
      name: 'Спорт',
      name_main: 'Спорт',
      background_color: '#49B4C2',
      img: '/demo-assets/lessons/sport.png',
    },
    {
      id: 'cat-art',
      name: 'Творчество',
      name_main: 'Творчество',
      background_color: '#F16788',
      img: '/demo-assets/lessons/art.png',
    },
    {
      id: 'cat-lang',
      name: 'Языки',
      name_main: 'Иностранные языки',
      background_color: '#307CC4',
      img: '/demo-assets/lessons/english.png',
    },
    {
      id: 'cat-dev',
      name: 'Развитие',
      name_main: 'Развитие',
      background_color: '#F0A04B',
      img: '/demo-assets/lessons/chess.png',
    },
    // no offers in this one
    {
      id: 'cat-speech',
      name: 'Логопед',
      name_main: 'Логопед',
      background_color: '#5F6F7A',
      img: '/demo-assets/lessons/english.png',
    },
  ];
  // Fills in the two fields that are equal for the lessons of this kindergarten. The Omit type
  // keeps a caller from passing them, so the spread that follows cannot override either. The
  // navigator kindergarten writes its offers out in full, because its links differ.
  const lesson = (o: Omit<LessonOffer, 'type' | 'url_navigator'>): LessonOffer => ({
    type: 'lesson',
    url_navigator: '',
    ...o,
  });
  // Two shapes share this list, told apart by `type`: a lesson has an offering_id, a cost and a
  // schedule, while a partner offer has an advertiser and an order_url instead. Code that walks
  // the list must check `type` before it reads those fields. The football lesson has text in
  // quantity_month where the others have a number.
  kg.offers = [
    lesson({
      category_id: 'cat-music',
      offering_id: 'offer-music',
      name: 'Музыкальная студия «Нотка»',
      description: 'Пение, ритмика и знакомство с инструментами для детей 4–7 лет.',
      teacher: 'Петрова Ирина Васильевна',
      schedule: 'Пн, Ср 16:30',
      cost: 900,
      quantity_month: 8,
      number_of_lessons: 8,
      img: '/demo-assets/lessons/music.png',
      background_color: '#C889E6',
      background_color_button: '#A66BC4',
    }),
    lesson({
      category_id: 'cat-sport',
      offering_id: 'offer-football',
      name: 'Футбол для малышей',
      description: 'Подвижные игры с мячом в спортивном зале.',
      teacher: 'Сидоров Павел Игоревич',
      schedule: 'Вт, Чт 17:00',
      cost: 1200,
      quantity_month: '',
      number_of_lessons: 12,
      img: '/demo-assets/lessons/sport.png',
      background_color: '#49B4C2',
      background_color_button: '#2E8C99',
    }),
    lesson({
      category_id: 'cat-art',
      offering_id: 'offer-art',
      name: 'Рисование',
      description: 'Гуашь, акварель и пластилин.',
      teacher: 'Лебедева Мария Олеговна',
      schedule: 'Пт 16:00',
      cost: 800,
      quantity_month: 4,
      number_of_lessons: 4,
      img: '/demo-assets/lessons/art.png',
      background_color: '#F16788',
      background_color_button: '#D04A6B',
    }),
    lesson({
      category_id: 'cat-lang',
      offering_id: 'offer-english',
      name: 'Английский язык',
      description: 'Игровые занятия в мини-группах до 6 детей.',
      teacher: 'Морозова Анна Дмитриевна',
      schedule: 'Вт, Чт 16:00',
      cost: 1500,
      quantity_month: 8,
      number_of_lessons: 8,
      img: '/demo-assets/lessons/english.png',
      background_color: '#307CC4',
      background_color_button: '#1F5F9E',
    }),
    lesson({
      category_id: 'cat-dev',
      offering_id: 'offer-chess',
      name: 'Шахматный клуб',
      description: 'Первые шаги в шахматах для старших групп.',
      teacher: 'Волков Дмитрий Андреевич',
      schedule: 'Ср 17:00',
      cost: 700,
      quantity_month: 4,
      number_of_lessons: 4,
      img: '/demo-assets/lessons/chess.png',
      background_color: '#F0A04B',
      background_color_button: '#C97F2E',
    }),
    {
      type: 'offering_partner',
      category_id: 'cat-lang',
      heading_name: 'Онлайн-школа английского «Смарт Кидс»',
      subheading_name: 'Первое занятие бесплатно',
      advertiser: 'ООО «Смарт Кидс», ИНН 5900000001',
      order_url: '/demo-site/partner-smart-kids',
      img: '/demo-assets/lessons/partner.png',
      // white text on both reaches 4.5:1
      img_background_color: '#9A6200',
      button_background_color: '#6B4600',
    },
    {
      type: 'offering_partner',
      category_id: 'cat-sport',
      heading_name: 'Детский спортивный клуб «Чемпион»',
      subheading_name: 'Скидка 20% на абонемент',
      advertiser: 'ИП Соколов А. В., ИНН 590000000202',
      order_url: '/demo-site/partner-champion',
      img: '/demo-assets/lessons/sport.png',
      img_background_color: '#2E7D32',
      button_background_color: '#1B5E20',
    },
  ];
  // Covers 81 days, today in the middle. The menus are fixed when the data set is built, so a
  // server left running moves slowly towards the end of this range.
  for (let offset = -40; offset <= 40; offset++) {
    // addDays goes through a local Date, so month and year ends roll over: two days after
    // "2024-02-28" is "2024-03-01".
    const d = addDays(today, offset);
    // The days from -1 to 3 are tested before the weekday, so they keep their special form on a
    // weekend too: a picture yesterday, a dish list today, a PDF tomorrow, nothing the day after,
    // and both a list and a PDF on day 3. Other days get a menu from Monday to Friday, alternating
    // the two lists: offset 5 gives 5 % 2 = 1, the second. Math.abs matters for the past, as -5 %
    // 2 is -1 in JavaScript and would find no list.
    if (offset === 0) setMenu(kg, d, { list: structuredClone(DISH_SETS[0]) });
    else if (offset === -1) setMenu(kg, d, { URL: `/demo-assets/menu/menu.png?day=${d}` });
    else if (offset === 1) setMenu(kg, d, { URL: `/demo-assets/menu/menu-${d}.pdf` });
    else if (offset === 2) continue;
    else if (offset === 3)
      setMenu(kg, d, { list: structuredClone(DISH_SETS[1]), URL: `/demo-assets/menu/menu-${d}.pdf` });
    else if (weekday(d) <= 5) setMenu(kg, d, { list: structuredClone(DISH_SETS[Math.abs(offset) % 2]) });
  }
  // The five calls name each day number from 1 to 7 once, with 1 as Monday like weekday() in
  // dates.ts. A day dropped from these lists would be left without a schedule from here.
  for (const group of kg.groups) {
    setSchedule(kg, group.id, [1], withLesson('Музыкальное занятие'));
    setSchedule(kg, group.id, [2, 4], withLesson('Развитие речи'));
    setSchedule(kg, group.id, [3], withLesson('Физкультура в зале'));
    setSchedule(kg, group.id, [5], withLesson('Рисование'));
    // Weekends get an explicit empty list of steps instead of being left out.
    setSchedule(kg, group.id, [6, 7], []);
  }
}

/** Lessons of a kindergarten that enrols on the navigator page: one offer with its link, one without. */
function fillNavigatorLessons(kg: DemoKindergarten): void {
  // Replaces the whole list, so whatever addKindergarten put there is gone. The two offers below
  // refer to these ids.
  kg.lessonCategories = [
    {
      id: 'cat-dance',
      name: 'Танцы',
      name_main: 'Танцы',
      background_color: '#C889E6',
      img: '/demo-assets/lessons/music.png',
    },
    {
      id: 'cat-swim',
      name: 'Плавание',
      name_main: 'Плавание',
      background_color: '#49B4C2',
      img: '/demo-assets/lessons/sport.png',
    },
  ];
  // Written without the lesson helper, which is local to fillSunnyKindergarten and fixes
  // url_navigator. The swimming lesson has 0 in quantity_month beside 4 in number_of_lessons, so
  // the two fields do not have to agree.
  kg.offers = [
    {
      type: 'lesson',
      category_id: 'cat-dance',
      offering_id: 'offer-dance',
      name: 'Хореография',
      description: 'Ритмика и детские танцы.',
      teacher: 'Кравец Ольга Николаевна',
      schedule: 'Пн, Чт 17:30',
      cost: 1100,
      quantity_month: 8,
      number_of_lessons: 8,
      url_navigator: '/demo-site/enrolment?offer=offer-dance',
      img: '/demo-assets/lessons/music.png',
      background_color: '#C889E6',
      background_color_button: '#A66BC4',
    },
    {
      type: 'lesson',
      category_id: 'cat-swim',
      offering_id: 'offer-swim',
      name: 'Бассейн',
      description: 'Обучение плаванию в малых группах.',
      teacher: 'Зайцев Игорь Петрович',
      schedule: 'Сб 11:00',
      cost: 1600,
      quantity_month: 0,
      number_of_lessons: 4,
      url_navigator: '',
      img: '/demo-assets/lessons/sport.png',
      background_color: '#49B4C2',
      background_color_button: '#2E8C99',
    },
  ];
}

/**
 * The sparse counterpart of fillSunnyKindergarten: one kind of payment, picture menus, and no
 * added groups, devices, offers or schedules.
 */
function fillPlainKindergarten(kg: DemoKindergarten, today: string): void {
  // Keeps the ways whose type matches exactly. If the defaults from addKindergarten stopped using
  // this type, the list would become empty without an error.
  kg.paymentWays = kg.paymentWays.filter((w) => w.type === 'tinkoff_acquiring');
  // The same 81 days as in fillSunnyKindergarten, but with no special case around today: when the
  // demo is built on a Saturday or Sunday, that day has no menu here.
  for (let offset = -40; offset <= 40; offset++) {
    const d = addDays(today, offset);
    if (weekday(d) <= 5) setMenu(kg, d, { URL: `/demo-assets/menu/menu.png?day=${d}` });
  }
}

// --- per-child activity --------------------------------------------------------

interface Activity {
  /** Events on every weekday from the start of the previous month up to today. */
  events: boolean;
  /** Events today whatever the weekday. */
  eventsToday?: boolean;
  /**
   * Number of notices handed to seedNotices; 0 is used for a child who has none.
   */
  notifications: number;
  /**
   * How many of those notices are unread. The callers here keep it no larger than `notifications`.
   */
  unread: number;
  /**
   * Rows of the current month. seedActivity derives the previous and the next month from them, so
   * callers give one month only. An amount may be negative or zero.
   */
  balance: { name: string; amount: number; service_id: string; payment_allowed?: boolean; bill?: string }[];
}

/**
 * Writes a child's events, three months of balances and the notices. The child must already have
 * been added to the same data set. It appends events each time, so call it once per child.
 */
function seedActivity(ds: DemoDataset, child: DemoChild, today: string, a: Activity): void {
  // addMonths returns the first day of the month, so on "2024-03-31" the start is "2024-02-01".
  // The loop can compare days as text because year, month and day are padded to a fixed width,
  // which makes text order equal to date order.
  const start = addMonths(today, -1);
  for (let d = start; d <= today; d = addDays(d, 1)) {
    const wd = weekday(d);
    // A day is kept for either of two reasons: `events` on a weekday, or `eventsToday` on the last
    // day of the loop. With both set, today has events even on a Sunday; with `eventsToday` alone,
    // today is the single day filled; with neither, the loop adds nothing.
    if (!(a.events && wd <= 5) && !(a.eventsToday && d === today)) continue;
    addEvent(ds, child, {
      day: d,
      type: 'visit',
      time: '08:10',
      event: 'Пришел в детский сад',
      description: 'Привела мама',
    });
    addEvent(ds, child, {
      day: d,
      type: 'food',
      time: '08:30',
      event: 'Завтрак',
      description: 'Каша овсяная молочная, какао',
    });
    addEvent(ds, child, {
      day: d,
      type: 'food',
      time: '12:30',
      event: 'Обед',
      description: 'Суп куриный, котлета рыбная с пюре',
    });
    // Tuesday and Thursday, the days on which the English lesson is held in both the offer and
    // Masha's own lesson list. Change them together, or the events will contradict the timetable.
    if (wd === 2 || wd === 4)
      addEvent(ds, child, {
        day: d,
        type: 'services',
        time: '16:00',
        event: 'Английский язык',
        description: '',
      });
    // The text after "YYYY-MM-" is the day of the month: "2024-05-08" gives 8.
    const dom = Number(d.slice(8));
    // The days 8 to 14 hold exactly one Wednesday, so this picks the second Wednesday of the
    // month. In May 2024 that is the 8th; the 1st and the 15th fall outside the range.
    if (wd === 3 && dom >= 8 && dom <= 14)
      addEvent(ds, child, {
        day: d,
        type: 'medical',
        time: '11:00',
        event: 'Осмотр медсестры',
        description: 'Плановый осмотр',
      });
  }
  const month = monthOf(today);
  // Copies each row, so the shared balance constants are never altered. Factor 1 keeps an amount
  // as it is, even a negative one. For other factors a negative amount counts as 0 first: with
  // 1.1, 3200 becomes about 3520 and -400 becomes 0, so a credit is not carried into next month.
  // Factor 0 clears the row.
  const rows = (factor: number): (Partial<AccountingRow> & { name: string; amount: number })[] =>
    a.balance.map((r) => ({ ...r, amount: factor === 1 ? r.amount : Math.max(0, r.amount) * factor }));
  // The previous month keeps its service names but owes nothing. The text is put on the rows that
  // setBalance returns, not on the ones passed in.
  setBalance(ds, child, monthOf(addMonths(today, -1)), rows(0)).forEach(
    (r) => (r.amountText = 'Оплачено полностью'),
  );
  setBalance(ds, child, month, rows(1));
  // Multiplying by 1.1 leaves binary remainders, such as 3520.0000000000005 for 3200, so the
  // amounts are rounded to two decimals: 1850.5 becomes 2035.55.
  setBalance(
    ds,
    child,
    monthOf(addMonths(today, 1)),
    rows(1.1).map((r) => ({ ...r, amount: Math.round(r.amount * 100) / 100 })),
  );
  seedNotices(ds, child, today, a.notifications, a.unread);
}

/**
 * One row for each case a balance can show: a whole amount, one with a fraction, a negative one,
 * and a zero that may not be paid. Masha's account uses it, so dropping a row removes that case
 * from the demo.
 */
const FAMILY_BALANCE = [
  { name: 'Присмотр и уход', amount: 3200, service_id: 'svc-care' },
  { name: 'Питание', amount: 1850.5, service_id: 'svc-food' },
  { name: 'Английский язык', amount: -400, service_id: 'svc-english' },
  { name: 'Бассейн', amount: 0, service_id: 'svc-pool', payment_allowed: false, bill: '' },
];

/**
 * Shared by several children, which works because seedActivity copies the rows before it stores or
 * scales them.
 */
const SIMPLE_BALANCE = [
  { name: 'Присмотр и уход', amount: 2900, service_id: 'svc-care' },
  { name: 'Питание', amount: 0, service_id: 'svc-food' },
];

/** A small picture: a blue square with a pink band. */
function demoPng(): Uint8Array {
  // 24 by 24 pixels at four bytes each makes a buffer of 2304 bytes.
  const size = 24;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    // Dividing the pixel index by the width gives its row. Rows 0 and 1 of every eight are pink,
    // that is rows 0, 1, 8, 9, 16 and 17. Pixel 200 is in row 8, so it is pink.
    const band = Math.floor(i / size) % 8 < 2;
    rgba.set(band ? [240, 136, 242, 255] : [48, 124, 196, 255], i * 4);
  }
  return encodePng(size, size, rgba);
}

/**
 * The documents differ only in their title; the three form lines are the same in each.
 */
const demoPdf = (title: string) =>
  makePdf(title, 'demo kindergarten', [
    'Surname, name ..................',
    'Date of birth ...................',
    'Signature .......................',
  ]);

// --- data sets -----------------------------------------------------------------

function fullDemo(ds: DemoDataset, today: string): void {
  const sunny = addKindergarten(ds, {
    name: 'Детский сад № 12 «Солнышко»',
    switches: {
      access_control: true,
      functionality: { section_agenda: true },
      promotional_offers: { tinkoff: true },
      partial_payment: true,
      subscription_included: true,
      hour_change: 10,
      hour_change_type: 0,
      accounting_phone_numbers: ['+7 (342) 200-10-01', '+7 (342) 200-10-02'],
    },
  });
  // Has to run before the groups, device kinds and tariffs of this kindergarten are read below.
  fillSunnyKindergarten(sunny, today);
  const daisy = addKindergarten(ds, {
    name: 'Детский сад № 5 «Ромашка»',
    // reports for the day itself are taken until 9:00 of that day; lessons are enrolled on the navigator page
    switches: {
      accounting_phone_numbers: ['+7 (342) 200-50-05', ''],
      hour_change: 9,
      hour_change_type: 1,
      use_navigator: true,
    },
  });
  fillPlainKindergarten(daisy, today);
  fillNavigatorLessons(daisy);
  const birch = addKindergarten(ds, { name: 'Детский сад № 7 «Берёзка»' });
  fillPlainKindergarten(birch, today);

  // Taken by position, so the second name relies on the group pushed by fillSunnyKindergarten.
  const [bees, stars] = sunny.groups;
  // The number becomes the last digit of the login and part of the mail address: 3 gives login
  // 79000000003. It must be a single digit, since 10 would make the login one digit too long, and
  // must match the entry in DEMO_SIGN_INS. `more` is spread last, so a caller can replace any of
  // the defaults.
  const stdParent = (n: number, more: Parameters<typeof addParent>[1]) =>
    addParent(ds, {
      login: `7900000000${n}`,
      password: DEMO_PASSWORD,
      mail: `parent${n}@example.ru`,
      ...more,
    });

  // 1: two admitted kindergartens around one without the parent right.
  const p1 = stdParent(1, {
    surname: 'Иванова',
    name: 'Анна',
    patronymic: 'Сергеевна',
    kindergartens: [sunny, [birch, { Сотрудник: true, [PARENT_RIGHT]: false }], daisy],
  });
  const masha = addChild(ds, {
    parent: p1,
    kindergarten: sunny,
    group: bees,
    first_name: 'Маша',
    surname: 'Иванова',
    patronymic: 'Андреевна',
    birthday: '2020-05-14T00:00:00',
  });
  const artem = addChild(ds, {
    parent: p1,
    kindergarten: sunny,
    group: stars,
    first_name: 'Артём',
    surname: 'Иванов',
    patronymic: 'Андреевич',
    birthday: '2019-02-03T00:00:00',
  });
  const sonya = addChild(ds, {
    parent: p1,
    kindergarten: daisy,
    first_name: 'Соня',
    surname: 'Иванова',
    patronymic: 'Андреевна',
    birthday: '2021-09-21T00:00:00',
  });
  // A child in the kindergarten where this parent's right is false. Nothing is seeded for him and
  // the result is not kept; he is there so that the missing right has someone to apply to.
  addChild(ds, {
    parent: p1,
    kindergarten: birch,
    first_name: 'Лёва',
    surname: 'Иванов',
    patronymic: 'Андреевич',
  });
  // No id_children is given here, unlike the two applications of parent 3, one of which has an id
  // and the other NO_CHILD.
  addApplication(ds, {
    parent: p1,
    kindergarten: sunny,
    children_first_name: 'Петя',
    children_surname: 'Иванов',
    children_patronymic: 'Андреевич',
    date: `${addDays(today, 7)}T10:00:00`,
    docs: [dataUrlDoc('Заявление о приеме', 'pdf', 'application/pdf', demoPdf('APPLICATION'))],
  });

  seedActivity(ds, masha, today, {
    events: true,
    eventsToday: true,
    notifications: 270,
    unread: 12,
    balance: FAMILY_BALANCE,
  });
  addAbsence(ds, masha, {
    from: addDays(today, -12),
    to: addDays(today, -10),
    reason_id: 'reason-ill',
    comment: 'Температура',
  });
  // Begins today and covers tomorrow, so Masha has both events and an absence on the current day.
  // The earlier absence is wholly in the past, three days counting both ends.
  addAbsence(ds, masha, {
    from: today,
    to: addDays(today, 1),
    reason_id: 'reason-family',
    comment: 'Уезжаем к бабушке',
    change_allowed: true,
  });
  addKey(ds, masha, { type: 'Брелок', number: '00A1 3F5C', active: true });
  addKey(ds, masha, { type: 'Карта', number: '04 7D 2A 91', active: false });
  // Taken by position from DEVICE_KINDS: key fob, card, bracelet. Reordering that list would
  // attach the colours and order dates below to other devices. The card has no colours, which is
  // why its order names none.
  const [keyfob, cardKind, bracelet] = firstOf(sunny.deviceKinds, 3);
  const at = (days: number, time: string) => `${addDays(today, days)}T${time}`;
  // The newest order leaves out status and cancel and so takes what addOrder sets by itself. The
  // three older ones name a later status and switch cancel off.
  addOrder(ds, masha, { kind: keyfob, color: nth(keyfob.colors ?? [], 1), dateCreation: at(-1, '14:37:00') });
  addOrder(ds, masha, {
    kind: keyfob,
    color: nth(keyfob.colors ?? [], 2),
    dateCreation: at(-3, '11:20:00'),
    status: ORDER_STATUS.paid,
    cancel: false,
  });
  addOrder(ds, masha, {
    kind: cardKind,
    dateCreation: at(-5, '09:05:00'),
    status: ORDER_STATUS.sent,
    cancel: false,
  });
  addOrder(ds, masha, {
    kind: bracelet,
    color: nth(bracelet.colors ?? [], 0),
    dateCreation: at(-9, '18:02:00'),
    status: ORDER_STATUS.delivered,
    cancel: false,
  });
  addLesson(ds, masha, {
    name: 'Английский язык',
    description: 'Игровые занятия в мини-группах до 6 детей.',
    name_teacher: 'Морозова Анна Дмитриевна',
    schedule: [
      { day: 2, time: '16:00' },
      { day: 4, time: '16:00' },
    ],
    cost: 1500,
    img: '/demo-assets/lessons/english.png',
    background_color: '#307CC4',
    background_color_button: '#1F5F9E',
  });
  // Uses 7 among its day numbers, while Sonya's swimming lesson below uses 0, so code that reads a
  // lesson's schedule meets both.
  addLesson(ds, masha, {
    name: 'Театральная студия',
    description: 'Сценки, стихи и костюмы к утренникам.',
    name_teacher: 'Егорова Светлана Ильинична',
    schedule: [
      { day: 1, time: '10:00' },
      { day: 3, time: '10:00' },
      { day: 7, time: '12:00' },
    ],
    cost: 1000,
    quantity_month: 12,
    img: '/demo-assets/lessons/art.png',
    background_color: '#F16788',
    background_color_button: '#D04A6B',
  });

  // Artém's own events fall on weekdays, so the Saturday visit that follows is dated apart:
  // (weekday + 1) % 7 is the number of days since the latest Saturday. Saturday gives 7 % 7 = 0,
  // today itself; Sunday gives 1, Friday 6. Masha must exist by then, because the visit names her
  // id.
  seedActivity(ds, artem, today, { events: true, notifications: 30, unread: 0, balance: SIMPLE_BALANCE });
  // a Saturday visit of Artём's that the server also hands out with Masha's events
  addEvent(ds, artem, {
    day: addDays(today, -((weekday(today) + 1) % 7)),
    type: 'visit',
    time: '10:00',
    event: 'Пришел в детский сад',
    description: 'Субботняя группа',
    answeredWith: masha.id,
  });
  // No end date is passed, in contrast to the other absences.
  addAbsence(ds, artem, { from: addDays(today, 5), reason_id: 'reason-vacation', comment: 'Отпуск' });
  addSubscription(ds, artem, nth(sunny.tariffs, 0));

  seedActivity(ds, sonya, today, { events: true, notifications: 20, unread: 3, balance: SIMPLE_BALANCE });
  const firstOfMonth = `${monthOf(today)}-01`;
  // Built around the first of the month so that it always crosses a month boundary: in May 2024 it
  // runs from 28 April to 2 May.
  addAbsence(ds, sonya, {
    from: addDays(firstOfMonth, -3),
    to: addDays(firstOfMonth, 1),
    reason_id: 'reason-ill',
  });
  addKey(ds, sonya, { type: 'Карта', number: '04 11 90 0C' });
  // unpaid, in a kindergarten that no longer offers the subscription
  addSubscription(ds, sonya, nth(daisy.tariffs, 0));
  addLesson(ds, sonya, {
    name: 'Бассейн',
    description: 'Обучение плаванию в малых группах.',
    name_teacher: 'Зайцев Игорь Петрович',
    schedule: [
      { day: 6, time: '11:00' },
      { day: 0, time: '11:00' },
    ],
    cost: 1600,
    quantity_month: '',
    number_of_lessons: 8,
    img: '/demo-assets/lessons/sport.png',
    background_color: '#49B4C2',
    background_color_button: '#2E8C99',
  });

  // 2: phone sign-in.
  const p2 = stdParent(2, {
    phone: '79000000002',
    codeMethod: 'tel',
    surname: 'Смирнова',
    name: 'Елена',
    patronymic: 'Викторовна',
    kindergartens: [sunny],
  });
  const vanya = addChild(ds, {
    parent: p2,
    kindergarten: sunny,
    group: stars,
    first_name: 'Ваня',
    surname: 'Смирнов',
    patronymic: 'Олегович',
  });
  seedActivity(ds, vanya, today, { events: true, notifications: 10, unread: 1, balance: SIMPLE_BALANCE });
  // Paid from the start and not open to cancelling, whereas Artém and Sonya get subscriptions with
  // the default state.
  addSubscription(ds, vanya, nth(sunny.tariffs, 1), { paid: true, cancel_available: false });

  // 3: applicants only.
  const p3 = stdParent(3, {
    surname: 'Кузнецова',
    name: 'Ольга',
    patronymic: 'Петровна',
    kindergartens: [sunny],
  });
  // The last argument of dataUrlDoc sets how the Base64 text is broken into lines. The documents
  // cover the default, no breaks and a bare LF, so a reader of these data URLs has to cope with
  // each form.
  addApplication(ds, {
    parent: p3,
    kindergarten: sunny,
    children_first_name: 'Алиса',
    children_surname: 'Кузнецова',
    children_patronymic: 'Игоревна',
    date: `${addDays(today, 3)}T09:30:00`,
    id_children: uuid(101),
    docs: [
      // in lines of 76 characters (CR LF), as mail-style Base64 comes
      dataUrlDoc('Заявление о приеме', 'pdf', 'application/pdf', demoPdf('APPLICATION')),
      dataUrlDoc('Согласие на обработку данных', 'pdf', 'application/pdf', demoPdf('CONSENT'), ''),
      dataUrlDoc('Схема проезда', 'png', 'image/png', demoPng(), ''),
      // a name with a directory part, and lines broken by LF only
      dataUrlDoc('scans/Медицинская справка', 'pdf', 'application/pdf', demoPdf('MEDICAL'), '\n'),
    ],
  });
  addApplication(ds, {
    parent: p3,
    kindergarten: sunny,
    children_first_name: 'Миша',
    children_surname: 'Кузнецов',
    children_patronymic: 'Игоревич',
    date: `${addDays(today, 10)}T11:00:00`,
    id_children: NO_CHILD,
  });

  // 4: kindergartens, none with a true parent right.
  stdParent(4, {
    surname: 'Орлов',
    name: 'Сергей',
    patronymic: 'Николаевич',
    kindergartens: [
      [sunny, { Сотрудник: true }],
      [daisy, { [PARENT_RIGHT]: false }],
      [birch, { [PARENT_RIGHT]: '' }],
    ],
  });

  // 5: the parent right, but nobody to show.
  stdParent(5, { surname: 'Новикова', name: 'Татьяна', patronymic: 'Юрьевна', kindergartens: [daisy] });

  // 6 and 7: the access check answers a ban and a notice.
  const p6 = stdParent(6, {
    surname: 'Попова',
    name: 'Ирина',
    patronymic: 'Алексеевна',
    kindergartens: [sunny],
    access: {
      ban_app: true,
      allow_entry: false,
      message:
        'Доступ к приложению приостановлен. Обратитесь в бухгалтерию детского сада по телефону +7 (342) 200-10-01.',
    },
  });
  // The child is added inside the argument list, so it exists before seedActivity runs. The
  // account is filled like any other although entry is refused, and the refusal comes from
  // `access` alone.
  seedActivity(
    ds,
    addChild(ds, {
      parent: p6,
      kindergarten: sunny,
      first_name: 'Даша',
      surname: 'Попова',
      patronymic: 'Максимовна',
    }),
    today,
    {
      events: true,
      notifications: 5,
      unread: 0,
      balance: [{ name: 'Присмотр и уход', amount: 9600, service_id: 'svc-care' }],
    },
  );
  // ban_app is true here as it is for parent 6; the two accounts differ in allow_entry, which is
  // what turns the ban into a mere notice.
  const p7 = stdParent(7, {
    surname: 'Соколов',
    name: 'Максим',
    patronymic: 'Ильич',
    kindergartens: [sunny],
    access: {
      ban_app: true,
      allow_entry: true,
      message:
        'Уважаемые родители! С 1 числа следующего месяца меняется стоимость питания. Подробности у воспитателя.',
    },
  });
  seedActivity(
    ds,
    addChild(ds, {
      parent: p7,
      kindergarten: sunny,
      first_name: 'Кирилл',
      surname: 'Соколов',
      patronymic: 'Максимович',
    }),
    today,
    {
      events: true,
      notifications: 0,
      unread: 0,
      balance: SIMPLE_BALANCE,
    },
  );
}

/**
 * `attendance` drives both event flags, so false gives a child with no events at all, while
 * notices, balances and the key are still added.
 */
function cityDemo(
  ds: DemoDataset,
  today: string,
  kgName: string,
  child: { first_name: string; surname: string },
  attendance = true,
): void {
  const kg = addKindergarten(ds, {
    name: kgName,
    switches: { access_control: true, functionality: { section_agenda: true }, partial_payment: true },
  });
  fillSunnyKindergarten(kg, today);
  // The login equals that of parent 1 in the full demo. That causes no clash, since each city has
  // a data set of its own.
  const parent = addParent(ds, {
    login: '79000000001',
    password: DEMO_PASSWORD,
    surname: child.surname,
    name: 'Гульнара',
    patronymic: 'Рашитовна',
    kindergartens: [kg],
  });
  const c = addChild(ds, { parent, kindergarten: kg, ...child, patronymic: '' });
  seedActivity(ds, c, today, {
    events: attendance,
    eventsToday: attendance,
    notifications: 15,
    unread: 2,
    balance: SIMPLE_BALANCE,
  });
  addKey(ds, c, { type: 'Брелок', number: '00B7 11D0' });
}

/**
 * The day is worked out once and passed to all four sets, so they agree even if midnight falls
 * during the build. Nothing is recalculated later: a live month needs a new call.
 */
export function buildDemoDatasets(now: Date): Record<string, DemoDataset> {
  const today = dayOf(now);
  // Creates the empty set, lets `fill` change it in place and returns it. "bvds" and "perm" go
  // through separate fullDemo calls, so a change in one does not appear in the other.
  const make = (prefix: string, cityName: string, fill: (ds: DemoDataset) => void) => {
    const ds = createDataset({ prefix, cityName });
    fill(ds);
    return ds;
  };
  return {
    bvds: make('bvds', 'Демо', (ds) => fullDemo(ds, today)),
    perm: make('perm', 'Пермь', (ds) => fullDemo(ds, today)),
    kzn: make('kzn', 'Казань', (ds) =>
      cityDemo(ds, today, 'Детский сад № 3 «Звёздочка»', { first_name: 'Амир', surname: 'Хасанов' }),
    ),
    ekb: make('ekb', 'Екатеринбург', (ds) =>
      // a child with neither events nor absences
      cityDemo(ds, today, 'Детский сад № 21 «Самоцветы»', { first_name: 'Полина', surname: 'Белова' }, false),
    ),
  };
}

/** A parent made at the first confirmed code of an unknown phone: one child in the first kindergarten. */
export function createPhoneParent(ds: DemoDataset, phone: string, now: Date): DemoParent {
  // The check comes before anything is added, so a data set without kindergartens is left
  // unchanged when the error is thrown.
  const kg = ds.kindergartens[0];
  if (!kg) throw new DemoError(400, 'Абонент с таким номером не найден');
  // Nine random bytes make a password of 12 base64url characters. It is not shown to anyone here,
  // so the parent's way in is the phone code.
  const parent = addParent(ds, {
    login: phone,
    phone,
    password: randomBytes(9).toString('base64url'),
    surname: 'Новикова',
    name: 'Мария',
    patronymic: 'Ивановна',
    kindergartens: [kg],
  });
  const child = addChild(ds, {
    parent,
    kindergarten: kg,
    first_name: 'Алёша',
    surname: 'Новиков',
    patronymic: 'Петрович',
  });
  // With `events` off and `eventsToday` on, the child has events for the current day alone,
  // weekend or not. The day comes from the `now` of this call, which may be later than the day the
  // data set was built for.
  seedActivity(ds, child, dayOf(now), {
    events: false,
    eventsToday: true,
    notifications: 3,
    unread: 1,
    balance: SIMPLE_BALANCE,
  });
  return parent;
}
