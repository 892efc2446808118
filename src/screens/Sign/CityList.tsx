import { useMemo } from 'react';

import type { SelectItem } from '../../components/SelectPicker';
import { SelectPicker } from '../../components/SelectPicker';
import { showAlert } from '../../platform/alert';
import { setDataStorage } from '../../storage/kv';
import { useCities } from './useCities';

type CityItem = SelectItem<string> & { prefix: string };

export interface CityListProps {
  value: string;
  onChange: (name: string) => void;
  error?: boolean;
}

/** The city choice of both sign-in forms; a pick counts only once its database prefix is stored. */
export function CityList({ value, onChange, error }: CityListProps) {
  const { data } = useCities();
  const items = useMemo<CityItem[]>(
    () => (data ?? []).map((c) => ({ label: c.name, value: c.name, prefix: c.prefix })),
    [data],
  );
  const pick = async (name: string) => {
    const item = items.find((i) => i.value === name);
    if (!item) return;
    if (await setDataStorage('prefix', item.prefix)) {
      onChange(name);
    } else {
      showAlert('', 'Ошибка сохранения города', [{ text: 'OK' }]);
    }
  };
  return (
    <SelectPicker
      label="Город"
      items={items}
      value={value}
      errorField={error}
      onValueChange={(name) => void pick(name)}
    />
  );
}
