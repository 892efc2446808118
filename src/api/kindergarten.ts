import { tokenCall } from './call';
import type { Kg } from './types';

export const kindergarten = {
  getCatalog: tokenCall<Kg, unknown>('/kindergarten/get_standard_catalog'),
};
