import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Kg } from './types';

export interface MenuSection {
  id: string;
  name: string;
}

/** The kindergarten's switches and settings; further fields are read by the screens that need them. */
export interface KindergartenSettings {
  access_control?: boolean;
  functionality?: { section_agenda?: boolean; [field: string]: unknown };
  promotional_offers?: { tinkoff?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export interface KindergartenCatalog {
  kindergarten: KindergartenSettings;
  menu_section?: MenuSection[];
  [field: string]: unknown;
}

export const kindergarten = {
  getCatalog: tokenCall<Kg, KindergartenCatalog>('/kindergarten/get_standard_catalog'),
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
  kgQuery(kg, kindergartenKeys.catalog(kg), fetchCatalog, { refetchOnWindowFocus: false });

/** The same call held apart for the menu's sections: fetched once per kindergarten, not at every list. */
export const menuSectionsQuery = (kg: KgId) =>
  kgQuery(kg, kindergartenKeys.menuSections(kg), fetchCatalog, { staleTime: Infinity });
