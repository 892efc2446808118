export const SignStackKeys = { SIGN: 'Sign', PASSWORD: 'Password', SUPPORT: 'Support' } as const;
export const LoginStackKeys = { LOGIN: 'Login', SUPPORT: 'Support' } as const;
export const HomeStackKeys = {
  HOME: 'Home',
  ORDER: 'Order',
  ORDER_DEVICE: 'OrderDevice',
  MENU: 'Menu',
  NOTIFY: 'Notifications',
  SHEDULE: 'Shedule',
  SUBSCRIPTION: 'Subscription',
  SUBSCRIPTION_PAY: 'SubscriptionPay',
} as const;
export const EventsStackKeys = {
  EVENTS: 'Events',
  DAY: 'Day',
  ABSENCE: 'Absence',
  DETAIL: 'Detail',
} as const;
export const LessonsStackKeys = { LESSONS: 'Lessons', LESSON: 'Lesson' } as const;
export const FinanceStackKeys = { FINANCE: 'Finance', QR: 'QrPay' } as const;
export const MoreStackKeys = {
  MORE: 'More',
  SUPPORT: 'Support',
  NOTIFY: 'Notifications',
  SETTINGS: 'Settings',
} as const;
export const ApplicantStackKeys = { HOME: 'Home' } as const;

export const TabKeys = {
  MAIN: 'MainTab',
  EVENT: 'EventTab',
  LESSONS: 'LessonsTab',
  FINANCE: 'FinanceTab',
  MORE: 'MoreTab',
} as const;
