import { useQuery } from '@tanstack/react-query';

import { citiesQuery } from '@/api/auth';

/** The server's cities, fetched once and shared by both sign-in forms. */
export const useCities = () => useQuery(citiesQuery());
