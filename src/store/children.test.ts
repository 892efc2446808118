import type { ChildRecord } from '@/api/types';
import {
  childrenListAtom,
  currentChildAtom,
  currentChildIdAtom,
  currentKindergartenAtom,
  store,
} from './index';

const child = (id: string, kg: string): ChildRecord => ({
  id,
  first_name: 'Имя',
  surname: 'Фамилия',
  isChild: true,
  id_kindergarten: kg,
  kindergartenName: 'Сад',
});

describe('derived child cells', () => {
  it.each<[string, ChildRecord[], string, string | null, string | false]>([
    ['empty list', [], '', null, false],
    ['unknown id', [child('a', 'kg1')], 'zzz', null, false],
    ['selected child', [child('a', 'kg1'), child('b', 'kg2')], 'b', 'b', 'kg2'],
  ])('%s', (_name, list, current, childId, kindergarten) => {
    store.set(childrenListAtom, list);
    store.set(currentChildIdAtom, current);
    expect(store.get(currentChildAtom)?.id ?? null).toBe(childId);
    expect(store.get(currentKindergartenAtom)).toBe(kindergarten);
  });
});
