import { tokenCall } from './call';
import type { ChildRecord } from './types';

export interface AbonentRecord {
  surname: string;
  name: string;
  patronymic: string;
  mobile: string;
  mail?: string;
  [field: string]: unknown;
}

export type ServerChild = Omit<ChildRecord, 'isChild' | 'id_kindergarten' | 'kindergartenName'> & {
  [field: string]: unknown;
};

export const abonent = {
  get: tokenCall<{ id: string; id_kindergarten: string }, AbonentRecord>('/abonent/get'),
  getChildren: tokenCall<{ abonent_id: string[]; id_kindergarten: string }, ServerChild[]>(
    '/abonent/get-children',
  ),
  set: tokenCall<AbonentRecord & { id_kindergarten: string }, unknown>('/abonent/set-v2'),
};
