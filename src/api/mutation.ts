import { useMutation, type MutateOptions, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

/** A server write: `mutate` while one runs sends nothing (a disabled button is drawn too late to stop a double tap). */
export interface WriteMutation<TData, TVars> {
  /** Starts the write; a call while one runs is dropped. Callbacks run only while the caller is mounted. */
  mutate: (vars: TVars, options?: MutateOptions<TData, Error, TVars>) => void;
  /** The write's result, or undefined when it was dropped because one was running. */
  mutateAsync: (vars: TVars) => Promise<TData | undefined>;
  /** True while a write runs. */
  isPending: boolean;
  /** True while a write runs, at once: whether `mutate` would drop a call now. */
  isRunning: () => boolean;
}

/**
 * The one shape of every write hook: `useMutation` with a guard that is set synchronously, so the
 * second tap of a double tap is a no-op even before React has drawn the pending state.
 */
export function useWriteMutation<TData, TVars = void>(
  options: UseMutationOptions<TData, Error, TVars>,
): WriteMutation<TData, TVars> {
  const running = useRef(false);
  // drawn at once, not when the cache's notification comes a tick later
  const [pending, setPending] = useState(false);
  const mutation = useMutation({
    ...options,
    onSettled: (...args) => {
      running.current = false;
      setPending(false);
      return options.onSettled?.(...args);
    },
  });
  const { mutate: start, mutateAsync: startAsync } = mutation;

  const mutate = useCallback(
    (vars: TVars, callbacks?: MutateOptions<TData, Error, TVars>) => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      start(vars, callbacks);
    },
    [start],
  );

  const mutateAsync = useCallback(
    async (vars: TVars): Promise<TData | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setPending(true);
      try {
        return await startAsync(vars);
      } finally {
        running.current = false;
        setPending(false);
      }
    },
    [startAsync],
  );

  const isRunning = useCallback(() => running.current, []);

  return { mutate, mutateAsync, isPending: pending || mutation.isPending, isRunning };
}
