import { useQueryClient } from '@tanstack/react-query';

import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { anyResult, listOf, opt, record, textOr, v } from './schema';
import type { Bill, Kg } from './types';

const num = v.union([v.number(), v.string()]);

/** A lesson category: a chip of the services tab and a tile of the home slider. */
export const lessonCategorySchema = record({
  id: v.string(),
  name: textOr(),
  name_main: opt(v.string()),
  /** A colour text. */
  background_color: opt(v.string()),
  img: opt(v.string()),
});
export type LessonCategory = v.InferOutput<typeof lessonCategorySchema>;

/**
 * An offer of the kindergarten: a lesson (any `type` but "offering_partner") or a partner's
 * advertising offer. Offers carry no `id`. Colours are texts applied as sent.
 */
export const offerSchema = record({
  type: v.string(),
  category_id: opt(v.string()),
  img: opt(v.string()),
  // a lesson
  offering_id: opt(v.string()),
  name: opt(v.string()),
  description: opt(v.string()),
  teacher: opt(v.string()),
  schedule: opt(v.string()),
  cost: opt(num),
  quantity_month: opt(num),
  number_of_lessons: opt(num),
  url_navigator: opt(v.string()),
  background_color: opt(v.string()),
  background_color_button: opt(v.string()),
  // a partner offer
  heading_name: opt(v.string()),
  subheading_name: opt(v.string()),
  advertiser: opt(v.string()),
  order_url: opt(v.string()),
  img_background_color: opt(v.string()),
  button_background_color: opt(v.string()),
});
export type OfferRecord = v.InferOutput<typeof offerSchema>;

/** One weekday of an attended lesson: `day` 1 Monday … 6 Saturday, 0 and 7 Sunday. */
export const scheduleEntrySchema = record({ day: v.number(), time: textOr() });
export type ScheduleEntry = v.InferOutput<typeof scheduleEntrySchema>;

/** A lesson the child attends. */
export const attendedLessonSchema = record({
  id: v.string(),
  name: opt(v.string()),
  description: opt(v.string()),
  name_teacher: opt(v.string()),
  schedule: opt(listOf(scheduleEntrySchema)),
  cost: opt(num),
  quantity_month: opt(num),
  number_of_lessons: opt(num),
  img: opt(v.string()),
  background_color: opt(v.string()),
  background_color_button: opt(v.string()),
});
export type AttendedLesson = v.InferOutput<typeof attendedLessonSchema>;

/** An item of the lessons list, and the parameter of the lesson's details. */
export type LessonItem = OfferRecord | AttendedLesson;

export const isPartnerOffer = (item: LessonItem): item is OfferRecord =>
  'type' in item && item.type === 'offering_partner';

/** An attended lesson carries an `id`; an offer none. */
export const isAttended = (item: LessonItem): item is AttendedLesson =>
  typeof (item as { id?: unknown }).id === 'string' && (item as { id: string }).id !== '';

/** The enrolment request; the lesson's `id_lessons` is left out, as an offer has none. */
export interface EnrolRequest {
  id: string;
  id_kindergarten: string;
  date: string;
  id_children: string;
  offering_id: string;
  id_contract: string;
  cancel: boolean;
}

export const lessons = {
  getCategories: tokenCall<Bill & Kg, LessonCategory[]>(
    '/lessons/get-add-service-offerings-category_list',
    listOf(lessonCategorySchema),
  ),
  getListChildren: tokenCall<Kg & Bill, AttendedLesson[]>(
    '/lessons/get-list-children',
    listOf(attendedLessonSchema),
  ),
  getOffersList: tokenCall<Kg & Bill, OfferRecord[]>(
    '/lessons/get-add-service-offerings-v2',
    listOf(offerSchema),
  ),
  setOffers: tokenCall<EnrolRequest, unknown>('/lessons/set-add-service-offering', anyResult),
};

export const lessonsKeys = {
  offers: (kg: KgId, child: string) => ['lesson-offers', kg, child] as const,
  categories: (kg: KgId, child: string) => ['lesson-offers-category', kg, child] as const,
  /** Every list of attended lessons, whatever the child: what an enrolment marks stale. */
  allMine: ['my-lessons'] as const,
  mine: (kg: KgId, child: string) => ['my-lessons', kg, child] as const,
};

/** The kindergarten's offers for the child: lessons and partner offers. */
export const lessonOffersQuery = (kg: KgId, child: string) =>
  kgQuery(
    kg,
    lessonsKeys.offers(kg, child),
    (id) => lessons.getOffersList({ id_kindergarten: id, bill_id: child }),
    noFocusRefetch,
  );

/** The lesson categories; shared with the home slider and refetched as the cache usually does. */
export const lessonCategoriesQuery = (kg: KgId, child: string) =>
  kgQuery(kg, lessonsKeys.categories(kg, child), (id) =>
    lessons.getCategories({ bill_id: child, id_kindergarten: id }),
  );

/** The lessons the child attends. */
export const myLessonsQuery = (kg: KgId, child: string) =>
  kgQuery(
    kg,
    lessonsKeys.mine(kg, child),
    (id) => lessons.getListChildren({ id_kindergarten: id, bill_id: child }),
    noFocusRefetch,
  );

/** "No contract yet". */
export const NO_CONTRACT = '00000000-0000-0000-0000-000000000000';

/** Sends the enrolment request for an offer; a success marks the attended lists stale. */
export function useEnrol() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: (request: EnrolRequest) => lessons.setOffers(request),
    onSuccess: (answer) => {
      if (answer && answer.success) void queryClient.invalidateQueries({ queryKey: lessonsKeys.allMine });
    },
  });
}
