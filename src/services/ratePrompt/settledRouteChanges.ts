import type { AnimationFrames, FrameHandle } from '../../platform/animationFrames';
import type { NavigatorSnapshot } from '../../ui/navigation/Navigator';

/** What the watch reads of the navigator: its layers, as they change. */
export interface RouteStack {
  subscribe(listener: () => void): () => void;
  getSnapshot(): NavigatorSnapshot;
}

/**
 * The stack is at rest on a page: a page on top, no page still coming in,
 * nothing going out. A dialog on top is not a screen of its own: what shows
 * once it has gone counts.
 */
function restsOnPage({ layers, topId }: NavigatorSnapshot): boolean {
  const top = layers.find((layer) => layer.record.id === topId && !layer.exiting);
  return top?.record.kind === 'page' && layers.every((layer) => !layer.exiting && (layer.entered || layer.record.kind === 'dialog'));
}

/**
 * Calls `listener` once per route change that has settled: the top route has
 * changed (a push or a pop), the stack has come to rest on a page, and the
 * next frame has been drawn. Changes that follow each other before that make
 * one call; the route shown when the watch starts counts as a change. Answers
 * the function that ends the watch.
 */
export function watchSettledRouteChanges(stack: RouteStack, frames: Pick<AnimationFrames, 'afterNextFrame' | 'cancel'>, listener: () => void): () => void {
  let shownTop: number | null = null;
  let changed = false;
  let pending: FrameHandle | null = null;
  const look = () => {
    const snapshot = stack.getSnapshot();
    if (snapshot.topId !== shownTop) {
      shownTop = snapshot.topId;
      changed = true;
    }
    if (pending) frames.cancel(pending);
    pending = null;
    if (!changed || !restsOnPage(snapshot)) return;
    pending = frames.afterNextFrame(() => {
      pending = null;
      changed = false;
      listener();
    });
  };
  const stop = stack.subscribe(look);
  look();
  return () => {
    stop();
    if (pending) frames.cancel(pending);
  };
}
