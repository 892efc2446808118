import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a form: `run` is ignored while a run is going, and `busy` tells so.
 * `start` gets a signal that is aborted once the component is gone or `cancel` is called; then
 * `finish` is skipped, so a late result changes nothing.
 */
export function useSingleFlight() {
  const current = useRef<AbortController | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  const run = useCallback(
    async <T>(start: (signal: AbortSignal) => Promise<T>, finish: (result: T) => void | Promise<void>) => {
      if (current.current) return;
      const flight = new AbortController();
      current.current = flight;
      setBusy(true);
      try {
        const result = await start(flight.signal);
        if (!flight.signal.aborted) await finish(result);
      } finally {
        if (current.current === flight) {
          current.current = null;
          setBusy(false);
        }
      }
    },
    [],
  );

  const cancel = useCallback(() => {
    current.current?.abort();
    current.current = null;
    setBusy(false);
  }, []);

  return { busy, run, cancel };
}
