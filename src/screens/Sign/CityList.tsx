import { useMemo } from 'react';
import type { City } from '@/api';
import type { FieldsForm } from '@/components/fieldsForm';
import type { SelectItem } from '@/components/SelectPicker';
import { SelectPicker } from '@/components/SelectPicker';
import { showAlert } from '@/platform/alert';
import { setDataStorage } from '@/storage/kv';
import { useCities } from './useCities';

/** The prefix a sign-in form starts with; its city shows when the server lists it. */
export const START_CITY = 'perm';

export interface CityListProps {
  /** The database prefix of the chosen city. */
  value: string;
  onChange: (prefix: string) => void;
  error?: boolean;
}

/** Stores the prefix under which every later request goes; false, with an alert, when it cannot. */
export async function storeCityPrefix(prefix: string): Promise<boolean> {
  if (await setDataStorage('prefix', prefix)) return true;
  showAlert('', 'Ошибка сохранения города', [{ text: 'OK' }]);
  return false;
}

/** The listed city whose prefix is `prefix`; a form's city counts only while its box shows one. */
export function useShownCity(): (prefix: string) => City | undefined {
  const { data } = useCities();
  return (prefix) => (data ?? []).find((c) => c.prefix === prefix);
}

/**
 * The city choice of both sign-in forms. The box shows the city whose prefix is the form's value
 * (empty when none is); a pick counts only once its prefix is stored.
 */
export function CityList({ value, onChange, error }: CityListProps) {
  const { data, isFetching, refetch } = useCities();
  const items = useMemo<SelectItem<string>[]>(
    () => (data ?? []).map((c) => ({ label: c.name, value: c.prefix })),
    [data],
  );
  const pick = async (prefix: string) => {
    if (await storeCityPrefix(prefix)) onChange(prefix);
  };
  return (
    <SelectPicker
      label="Город"
      items={items}
      value={value}
      errorField={error}
      onValueChange={(prefix) => void pick(prefix)}
      // a list that failed to come is asked for again when opened
      onOpen={() => {
        if (data == null && !isFetching) void refetch();
      }}
    />
  );
}

/** The city field of a sign-in form: valid while its box shows a listed city. */
export function CityField<T extends Record<string, string>>({
  form,
  name,
}: {
  form: FieldsForm<T>;
  name: keyof T & string;
}) {
  const shownCity = useShownCity();
  const { value, onChange, error } = form.field(name, (prefix) => shownCity(prefix) !== undefined);
  return <CityList value={value} onChange={onChange} error={error} />;
}
