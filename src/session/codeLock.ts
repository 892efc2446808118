import { useCallback, useEffect, useState } from 'react';

import { getDataStorage, removeDataStorage, setDataStorage } from '@/storage/kv';

/** Wrong codes in a row that are free; each one after them makes the next attempt wait. */
export const FREE_ATTEMPTS = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 5 * 60_000;

export interface CodeLock {
  /** Wrong codes in a row. */
  fails: number;
  /** No attempt before this time (ms since the epoch); 0 when free. */
  until: number;
}

const FREE: CodeLock = { fails: 0, until: 0 };

/** The wait after the n-th wrong code in a row: none up to the fifth, then 30 s doubling up to 5 min. */
export function waitAfter(fails: number): number {
  if (fails < FREE_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (fails - FREE_ATTEMPTS), LONGEST_WAIT_MS);
}

export async function readCodeLock(): Promise<CodeLock> {
  try {
    const value = JSON.parse((await getDataStorage('codeAttempts')) ?? 'null') as Partial<CodeLock> | null;
    const fails = Number(value?.fails);
    const until = Number(value?.until);
    if (!Number.isFinite(fails) || fails < 0) return FREE;
    // a wait longer than the longest one comes from a changed clock: cut it down
    return { fails, until: Number.isFinite(until) ? Math.min(until, Date.now() + LONGEST_WAIT_MS) : 0 };
  } catch {
    return FREE;
  }
}

/** Forgets the wrong codes: after a correct code or a new sign-in. */
export function clearCodeLock(): Promise<void> {
  return removeDataStorage('codeAttempts');
}

/** "0:30", "5:00". */
export function formatWait(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The stored count of wrong codes for the unlock screen: whether a code may be tried now, the
 * time left, and the actions for a wrong and a right code. Nothing may be tried before the stored
 * count has been read.
 */
export function useCodeLock() {
  const [lock, setLock] = useState<CodeLock | null>(null);
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    let active = true;
    void readCodeLock().then((stored) => {
      if (!active) return;
      setLock((current) => current ?? stored);
      setNow(Date.now());
    });
    return () => {
      active = false;
    };
  }, []);

  const waiting = lock !== null && lock.until > now;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const wrong = useCallback(() => {
    setLock((current) => {
      const fails = (current?.fails ?? 0) + 1;
      const wait = waitAfter(fails);
      const next = { fails, until: wait ? Date.now() + wait : 0 };
      void setDataStorage('codeAttempts', JSON.stringify(next));
      return next;
    });
    setNow(Date.now());
  }, []);

  const right = useCallback(() => {
    // no wrong code before it (the usual case): nothing to draw again
    setLock((current) => (current?.fails === 0 && current.until === 0 ? current : FREE));
    void clearCodeLock();
  }, []);

  return {
    /** A code may be tried now. */
    ready: lock !== null && !waiting,
    /** Milliseconds until the next attempt; 0 when free. */
    waitMs: lock && waiting ? lock.until - now : 0,
    wrong,
    right,
  };
}
