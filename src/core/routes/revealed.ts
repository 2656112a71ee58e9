import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/**
 * False while a screen is drawn ahead of being seen (the start switch beneath the splash):
 * it may load, but opens nothing over the splash. True everywhere else.
 */
export const RevealedContext = createContext(true);

/** A function that resolves once the screen is seen (at once when it is). */
export function useWhenRevealed(): () => Promise<void> {
  const revealed = useContext(RevealedContext);
  const now = useRef(revealed);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    now.current = revealed;
    if (!revealed) return;
    const ready = waiting.current;
    waiting.current = [];
    for (const go of ready) go();
  }, [revealed]);
  return useCallback(() => (now.current ? Promise.resolve() : new Promise<void>((go) => waiting.current.push(go))), []);
}
