import { useEffect, useRef } from 'react';
import type { FrameHandle } from '../../platform/animationFrames';
import { useAppScope } from '../root/appScope';

/**
 * After every commit of the calling frame, at the next animation frame,
 * offers the rate prompt the chance to appear. Offers still pending when the
 * frame goes away are dropped.
 */
export function useRatePromptOffer(): void {
  const { runtime, navigator } = useAppScope();
  const { animationFrames } = runtime.platform;
  const pending = useRef(new Set<FrameHandle>());
  useEffect(() => {
    const handle = animationFrames.request(() => {
      pending.current.delete(handle);
      runtime.ratePrompt.offer(navigator);
    });
    pending.current.add(handle);
  });
  useEffect(() => {
    const handles = pending.current;
    return () => {
      for (const handle of handles) animationFrames.cancel(handle);
      handles.clear();
    };
  }, [animationFrames]);
}
