import { tokenCall } from './call';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { listOf, opt, record, textOr, v } from './schema';
import type { Kg } from './types';

export const menuSectionSchema = record({ id: v.string(), name: textOr() });
export type MenuSection = v.InferOutput<typeof menuSectionSchema>;

/** The kindergarten's switches and settings; further fields pass through to the screens that read them. */
export const kindergartenSettingsSchema = record({
  access_control: opt(v.boolean()),
  functionality: opt(record({ section_agenda: opt(v.boolean()) })),
  promotional_offers: opt(record({ tinkoff: opt(v.boolean()) })),
});
export type KindergartenSettings = v.InferOutput<typeof kindergartenSettingsSchema>;

/** A reason for an absence, offered by the absence form. */
export const absenceReasonSchema = record({ id: v.union([v.string(), v.number()]), name: v.string() });

export const kindergartenCatalogSchema = record({
  kindergarten: kindergartenSettingsSchema,
  menu_section: opt(listOf(menuSectionSchema)),
  reasons: opt(listOf(absenceReasonSchema)),
});
export type KindergartenCatalog = v.InferOutput<typeof kindergartenCatalogSchema>;

export const kindergarten = {
  getCatalog: tokenCall<Kg, KindergartenCatalog>(
    '/kindergarten/get_standard_catalog',
    kindergartenCatalogSchema,
  ),
};

export const kindergartenKeys = {
  /** Every kindergarten's catalogue. */
  allCatalogs: ['standart-catalog'] as const,
  catalog: (kg: KgId) => ['standart-catalog', kg] as const,
  menuSections: (kg: KgId) => ['menu-sections', kg] as const,
};

const fetchCatalog = (kg: string) => kindergarten.getCatalog({ id_kindergarten: kg });

/** The catalogue under its shared key; every screen that reads it shares one fetch. */
export const catalogQuery = (kg: KgId) =>
  kgQuery(kg, kindergartenKeys.catalog(kg), fetchCatalog, noFocusRefetch);

/** The same call held apart for the menu's sections: fetched once per kindergarten, not at every list. */
export const menuSectionsQuery = (kg: KgId) =>
  kgQuery(kg, kindergartenKeys.menuSections(kg), fetchCatalog, { staleTime: Infinity });
