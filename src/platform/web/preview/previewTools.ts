import { debugLog } from '../../../core/debugLog';
import { previewFlagsHonoured, type BuildMode } from './previewFlags';
import type { PreviewPushSdk, PushSdkCall } from './previewPush';

/** What a preview page offers scripts (browser tests, a builder's preview tools). */
interface PreviewHooks {
  /** Plays the user opening a notification with this payload (any JSON, as a sender may send). */
  openNotification(notification: unknown): void;
  pushCalls(): readonly PushSdkCall[];
}

declare global {
  interface Window {
    __preview?: PreviewHooks;
  }
}

export interface PreviewToolsChoice {
  /** `window.__preview`: wherever the preview flags are honoured (previewFlagsHonoured). */
  readonly hooks: boolean;
  /** The floating controls: there, in development, in a preview build, or with `?preview`. */
  readonly controls: boolean;
}

export function choosePreviewTools(search: string, hostname: string, env: BuildMode): PreviewToolsChoice {
  if (!previewFlagsHonoured(hostname, env)) return { hooks: false, controls: false };
  const asked = new URLSearchParams(search).has('preview');
  return { hooks: true, controls: env.DEV || env.MODE === 'preview' || asked };
}

/** Installs the preview hooks and controls the page is allowed. */
export function installPreviewTools(win: Window, push: PreviewPushSdk, choice: PreviewToolsChoice): void {
  if (choice.hooks) {
    win.__preview = {
      openNotification: (notification) => push.openNotification(notification),
      pushCalls: () => push.calls,
    };
  }
  if (!choice.controls) return;
  // The control is drawn after the app has started: its code is a chunk of its own.
  const show = (): void => {
    import('./pushPreviewControl').then(
      ({ showPushPreviewControl }) => showPushPreviewControl(win.document, (notification) => push.openNotification(notification)),
      (error: unknown) => debugLog('The push preview control could not be drawn:', error),
    );
  };
  if (win.document.body) show();
  else win.addEventListener('DOMContentLoaded', show, { once: true });
}
