import { debugLog } from '../../core/debugLog';
import type { AppControl, Orientation } from '../appControl';

/** The part of `screen.orientation` this uses; `lock` is missing in some browsers (and in the DOM types). */
interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/** The Screen Orientation lock type for a set of allowed orientations; null: any orientation. */
export function lockTypeFor(orientations: readonly Orientation[]): string | null {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || (portrait && landscape)) return null;
  if (allowed.size === 2) return portrait ? 'portrait' : 'landscape';
  if (allowed.has('portraitUp')) return 'portrait-primary';
  if (allowed.has('portraitDown')) return 'portrait-secondary';
  return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * Preferred orientations over `screen.orientation`. Browsers allow a lock only
 * in full screen or in an installed app; a refusal is written to the debug log.
 */
export function createWebOrientation(screen: Screen | undefined = globalThis.screen): Pick<AppControl, 'setPreferredOrientations'> {
  return {
    async setPreferredOrientations(orientations) {
      const orientation = screen?.orientation as LockableOrientation | undefined;
      const type = lockTypeFor(orientations);
      try {
        if (type === null) orientation?.unlock?.();
        else if (orientation?.lock) await orientation.lock(type);
        else debugLog('Orientation lock is not available in this browser');
      } catch (error) {
        debugLog('Orientation lock refused:', messageOf(error));
      }
    },
  };
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
