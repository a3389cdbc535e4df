import { useCallback, useEffect, useRef, useState } from 'react';

export interface WrapPromiseState {
  isLoading: boolean;
  /** The failure of the last operation, until one succeeds. */
  error: unknown;
  /**
   * Tracks an operation: the answer completes with its result, or with nothing when it fails (the
   * failure is kept as `error` and goes no further). The same function on every draw.
   */
  wrapPromise: <T>(operation: Promise<T>) => Promise<T | undefined>;
}

/** The progress and failure of the asynchronous operations a screen starts. */
export function useWrapPromise(): WrapPromiseState {
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wrapPromise = useCallback(async <T>(operation: Promise<T>): Promise<T | undefined> => {
    setIsLoading(true);
    try {
      const result = await operation;
      if (mounted.current) {
        setIsLoading(false);
        setError(undefined);
      }
      return result;
    } catch (failure) {
      if (mounted.current) {
        setIsLoading(false);
        setError(failure ?? new Error('failed'));
      }
      return undefined;
    }
  }, []);

  return { isLoading, error, wrapPromise };
}
