const TITLES: Record<string, string> = {
  visit: 'Посещения',
  food: 'Питание',
  services: 'Занятия',
  absence: 'Не посещает',
};

/** The detail screen's title by the kind it lists; empty for an unknown kind. */
export const detailTitle = (type: unknown) => (typeof type === 'string' ? (TITLES[type] ?? '') : '');
