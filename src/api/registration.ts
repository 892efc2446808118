import { tokenCall } from './call';
import type { Kg } from './types';

export const registration = {
  getList: tokenCall<{ abonent_id: string } & Kg, Record<string, unknown>[]>(
    '/registration/get_admission_list_parent',
  ),
};
