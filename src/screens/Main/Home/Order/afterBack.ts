import type { AfterBackApi } from './afterBackTypes';

/** On phones a back step is applied at once. */
export const afterBack: AfterBackApi['afterBack'] = async () => undefined;

({ afterBack }) satisfies AfterBackApi;
