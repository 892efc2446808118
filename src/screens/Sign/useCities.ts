import { useQuery } from '@tanstack/react-query';

import { api, type City } from '../../api';

export const citiesKey = ['cities'] as const;

/** The server's cities, fetched once and shared by both sign-in forms. */
export function useCities() {
  return useQuery({
    queryKey: citiesKey,
    queryFn: async (): Promise<City[] | null> => {
      const answer = await api.auth.cities({ typeapp: 'parent' });
      return answer && Array.isArray(answer.result) ? answer.result : null;
    },
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
}
