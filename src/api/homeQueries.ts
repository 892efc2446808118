import type { QueryClient } from '@tanstack/react-query';
import { Image } from 'react-native';

import { absenceTodayQuery } from './absence';
import { mainFinanceQuery } from './balance';
import { subscriptionQuery } from './children';
import { cardsQuery, ordersQuery } from './devices';
import { eventsTodayQuery } from './events';
import { catalogQuery } from './kindergarten';
import { resultList, type QueryAnswer } from './query';
import { lessonCategoriesQuery } from './lessons';
import { unreadCounterQuery } from './notifications';
import type { ChildRecord } from './types';

/**
 * An answer fetched ahead counts as fresh this long, so a widget that mounts after it arrived uses
 * it instead of asking again; a write or a pull marks it stale at once as ever.
 */
export const PREFETCH_FRESH_MS = 5_000;

/**
 * Starts the queries that the home tab and its bell ask for first, through the widgets' own
 * factories, so the widgets find them running (or just answered) under the same keys. With
 * `missing`, only those not in the cache yet: a switch to a child shows what is held and lets the
 * widgets refresh it as they always do.
 */
export function prefetchHome(
  client: QueryClient,
  entry: ChildRecord | undefined,
  { missing = false }: { missing?: boolean } = {},
): void {
  if (!entry?.isChild) return;
  const kg = entry.id_kindergarten;
  const child = entry.id;
  const orders = ordersQuery(kg, child);
  const lessons = lessonCategoriesQuery(kg, child);
  // a browser sends six calls to one server at a time and queues the rest: the answers that
  // redraw the most are asked for first, those that change a figure or two come last
  const queries = [
    catalogQuery(kg),
    cardsQuery(kg, child),
    orders,
    lessons,
    eventsTodayQuery(kg, child),
    subscriptionQuery(child, kg),
    mainFinanceQuery(kg, child),
    absenceTodayQuery(kg, child),
    unreadCounterQuery(kg, child),
  ];
  for (const query of queries) {
    if (missing && client.getQueryState(query.queryKey)) continue;
    client.setQueryDefaults(query.queryKey, { staleTime: PREFETCH_FRESH_MS });
    const answered = client.prefetchQuery(query as Parameters<QueryClient['prefetchQuery']>[0]);
    if (query === orders || query === lessons)
      void answered.then(() =>
        preloadPictures(client.getQueryData<QueryAnswer<{ img?: string }[]>>(query.queryKey)),
      );
  }
}

/**
 * Loads the pictures of an answer as soon as it arrives: a picture already loaded is drawn with its
 * widget, where one still loading is added by a second draw of its own.
 */
function preloadPictures(answer: QueryAnswer<{ img?: string }[]> | undefined): void {
  const pictures = new Set(resultList(answer).map((entry) => entry.img));
  for (const img of pictures) {
    if (img)
      Promise.resolve(img)
        .then((uri) => Image.prefetch(uri))
        .catch(() => undefined);
  }
}
