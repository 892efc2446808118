import { Platform } from 'react-native';

import { abonent } from '@/api/abonent';
import { auth, type KindergartenRight } from '@/api/auth';
import { registration } from '@/api/registration';
import type { ChildRecord } from '@/api/types';
import { getDataStorage, setDataStorage } from '@/storage/kv';
import type { ShowAlert } from '@/platform/alertTypes';
import { checkAccessAhead } from '@/session/accessCheck';
import { alertsInOrder } from '@/utils/alertsInOrder';
import { uuidv4 } from '@/utils/uuidv4';
import { setEntries, setParentPhone, setToken } from '@/session/session';
import { takeSignInAnswer } from '@/session/signInAnswer';

export interface AuthResult {
  success: boolean;
  errorMessage: string;
}

export const AUTH_ERRORS = [
  'Ошибка получения токена авторизации. Попробуйте позже или обратитесь в службу поддержки',
  'Вы не прикреплены ни к одному из детских садов. Попробуйте позже или обратитесь в службу поддержки',
  'За вами нет закрепленных детей. Попробуйте позже или обратитесь в службу поддержки',
] as const;

export const PARENT_RIGHT = 'Родитель';

const failure = (n: 0 | 1 | 2): AuthResult => ({ success: false, errorMessage: AUTH_ERRORS[n] });
const ABANDONED: AuthResult = { success: false, errorMessage: '' };

async function getAuthToken(login: string, password: string) {
  if (!login || !password) return null;
  // right after the login sign-in its own answer serves: the same call with the same body
  const answer =
    takeSignInAnswer(login) ?? (await auth.getAccessToken({ login, password, typeapp: 'parent' }));
  const token = answer ? answer.result?.token : undefined;
  if (!answer || !token?.access_token) return null;
  return { token, rights: Array.isArray(answer.result.rights) ? answer.result.rights : [] };
}

async function setDevice(abonentId: string, alert: ShowAlert): Promise<void> {
  const deviceToken = await getDataStorage('fcmToken');
  if (!deviceToken) return;
  const answer = await auth.setDeviceToken(
    { abonent_id: abonentId, device_token: deviceToken, platform: Platform.OS },
    alert,
  );
  const number = answer ? answer.result?.device_number : undefined;
  if (number !== undefined && number !== null) void setDataStorage('device_number', String(number));
}

async function getChild(abonentId: string, kg: KindergartenRight, alert: ShowAlert): Promise<ChildRecord[]> {
  const answer = await abonent.getChildren(
    { abonent_id: [abonentId], id_kindergarten: kg.id_kindergarten },
    alert,
  );
  if (!answer || !Array.isArray(answer.result)) return [];
  return answer.result.map((child) => ({
    ...(child as ChildRecord),
    isChild: true,
    id_kindergarten: kg.id_kindergarten,
    kindergartenName: kg.id_name,
  }));
}

async function getApplicant(
  abonentId: string,
  kg: KindergartenRight,
  alert: ShowAlert,
): Promise<ChildRecord[]> {
  const answer = await registration.getList(
    { abonent_id: abonentId, id_kindergarten: kg.id_kindergarten },
    alert,
  );
  if (!answer || !Array.isArray(answer.result)) return [];
  return answer.result.map((record) => ({
    ...record,
    first_name: String(record.children_first_name ?? ''),
    surname: String(record.children_surname ?? ''),
    bill_acc: '',
    isChild: false,
    id: uuidv4(),
    id_kindergarten: kg.id_kindergarten,
    kindergartenName: kg.id_name,
  }));
}

/**
 * Turns the stored login and password into a loaded account: token, device registration, the
 * kindergartens with the parent right, the parent's phone, children and applicants. Writes the
 * account cells; `auth/isLogin` is left to the caller. Once `signal` is aborted no further cell is
 * written and the result is a failure without a message.
 *
 * Everything after the token needs only the token's answer, so those calls go out together; the
 * cells, the order of the list and the alerts (in the calls' order) are those of one call at a time.
 * The access gate's check goes with them (for the first admitted kindergarten) and is not waited for.
 */
export async function onAuth(login: string, password: string, signal?: AbortSignal): Promise<AuthResult> {
  const auth = await getAuthToken(login, password);
  if (!auth) return failure(0);
  if (signal?.aborted) return ABANDONED;
  const abonentId = String(auth.token.abonent_id);
  setToken(auth.token.access_token, abonentId);

  const inOrder = alertsInOrder();
  const device = inOrder((alert) => setDevice(abonentId, alert));
  const admitted = auth.rights.filter((kg) => Boolean(kg?.rights?.[PARENT_RIGHT]));
  const [first] = admitted;
  if (!first) {
    await device;
    return failure(1);
  }

  const phone = inOrder(async (alert) => {
    const parent = await abonent.get({ id: abonentId, id_kindergarten: first.id_kindergarten }, alert);
    if (signal?.aborted) return;
    if (parent && parent.result) setParentPhone(String(parent.result.mobile ?? ''));
  });
  const children = admitted.map((kg) => inOrder((alert) => getChild(abonentId, kg, alert)));
  const applicants = inOrder((alert) => getApplicant(abonentId, first, alert));
  // the access gate's check needs only the token too; the tabs wait for its answer
  void inOrder((alert) => checkAccessAhead(abonentId, first.id_kindergarten, alert));
  const [, , lists, applicantList] = await Promise.all([device, phone, Promise.all(children), applicants]);
  const entries: ChildRecord[] = [...lists.flat(), ...applicantList];

  if (signal?.aborted) return ABANDONED;
  if (entries.length === 0) return failure(2);
  setEntries(entries);
  return { success: true, errorMessage: '' };
}

/** The account loading that the unlock screen runs. */
export function useAuthApp() {
  return { onAuth };
}
