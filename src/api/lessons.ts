import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Bill, Kg } from './types';

export interface LessonCategory {
  id: string;
  name_main: string;
  /** A colour text. */
  background_color: string;
  img: string;
  [field: string]: unknown;
}

export const lessons = {
  getCategories: tokenCall<Bill & Kg, LessonCategory[]>('/lessons/get-add-service-offerings-category_list'),
  getListChildren: tokenCall<Kg & Bill, unknown>('/lessons/get-list-children'),
  getOffersList: tokenCall<Kg & Bill, unknown>('/lessons/get-add-service-offerings-v2'),
  setOffers: tokenCall<
    {
      id: string;
      id_kindergarten: string;
      date: string;
      id_children: string;
      offering_id: string;
      id_lessons: string;
      id_contract: string;
      cancel: boolean;
    },
    unknown
  >('/lessons/set-add-service-offering'),
};

export const lessonsKeys = {
  categories: (kg: KgId, child: string) => ['lesson-offers-category', kg, child] as const,
};

export const lessonCategoriesQuery = (kg: KgId, child: string) =>
  kgQuery(kg, lessonsKeys.categories(kg, child), (id) =>
    lessons.getCategories({ bill_id: child, id_kindergarten: id }),
  );
