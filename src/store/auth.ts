import { cell } from './cell';

export const hasCodeAtom = cell('auth/hasCode', true);
export const isLoginAtom = cell('auth/isLogin', false);
export const accessTokenAtom = cell('auth/accessToken', '');
export const abonentIdAtom = cell('auth/abonentId', '');
export const abonentPhoneAtom = cell('auth/abonentPhone', '');
