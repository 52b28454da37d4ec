import { useEffect, useState } from 'react';

/** A copy of `value` that follows it once it has stayed unchanged for `delay` ms. */
export function useDebounce<T>(value: T, delay: number): T {
  // Wrapped so a function value is stored, not called as an initialiser or updater.
  const [debounced, setDebounced] = useState<T>(() => value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(() => value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}
