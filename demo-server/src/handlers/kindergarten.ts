import { kindergarten, type Route } from '../call';
import type { DemoKindergarten } from '../types';

/** The kindergarten's catalogue: its record with the feature switches, absence reasons and menu sections. */
export function catalogue(kg: DemoKindergarten) {
  return {
    kindergarten: { id: kg.id, name: kg.name, ...structuredClone(kg.switches) },
    reasons: kg.reasons.map((r) => ({ ...r })),
    menu_section: kg.menuSections.map((s) => ({ ...s })),
  };
}

export const kindergartenRoutes: Record<string, Route> = {
  '/kindergarten/get_standard_catalog': {
    auth: 'token',
    handle: (ctx) => catalogue(kindergarten(ctx)),
  },
};
