import type { MenuSection } from '@/api/kindergarten';
import type { MenuAnswer, MenuItem } from '@/api/menu';

export type MenuView =
  { kind: 'list'; items: MenuItem[] } | { kind: 'jpeg'; url: string } | { kind: 'pdf'; url: string } | null;

// Lower case exactly as written, anywhere in the address (so before a query part too).
const PICTURE = /\.(jpg|jpeg|png|webp|avif|gif|svg)/;

/** What a successful day's answer shows: dishes first, else a picture or a document at `URL`, else nothing. */
export function menuView(answer: MenuAnswer | null | undefined): MenuView {
  const list = Array.isArray(answer?.list) ? answer.list : [];
  if (list.length > 0) return { kind: 'list', items: list };
  const url = typeof answer?.URL === 'string' ? answer.URL : '';
  if (url === '') return null;
  return PICTURE.test(url) ? { kind: 'jpeg', url } : { kind: 'pdf', url };
}

/** The catalogue's sections that have dishes, in the catalogue's order, each with its dishes in list order. */
export function menuSections(items: MenuItem[], sections: MenuSection[]) {
  const groups = new Map<string, MenuItem[]>();
  for (const item of items) {
    const group = groups.get(item.id_menu_section);
    if (group) group.push(item);
    else groups.set(item.id_menu_section, [item]);
  }
  return sections.flatMap((section) => {
    const dishes = groups.get(section.id);
    return dishes ? [{ section, dishes }] : [];
  });
}
