import { useEffect, useRef } from 'react';
import { useAppScope } from '../root/appScope';

/**
 * After every commit of the calling frame, once the next frame is drawn,
 * offers the rate prompt the chance to appear. Offers still pending when the
 * frame goes away are dropped.
 */
export function useRatePromptOffer(): void {
  const { runtime, navigator } = useAppScope();
  const pending = useRef(new Set<number>());
  useEffect(() => {
    const handle = requestAnimationFrame(() => {
      pending.current.delete(handle);
      runtime.ratePrompt.offer(navigator);
    });
    pending.current.add(handle);
  });
  useEffect(() => {
    const handles = pending.current;
    return () => {
      for (const handle of handles) cancelAnimationFrame(handle);
      handles.clear();
    };
  }, []);
}
