import { useCallback, useEffect, useRef } from 'react';

/**
 * Orders overlapping fetches: `begin()` marks a new fetch and gives a check that stays true
 * only while no later fetch has begun and the screen is still mounted.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mounted.current && latest.current === mine;
  }, []);
}
