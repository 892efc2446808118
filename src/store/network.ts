import { cell } from './cell';

export const networkConnectAtom = cell('network/connect', true);
