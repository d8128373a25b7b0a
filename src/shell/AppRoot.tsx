import { useEffect } from 'react';
import { findActivityByRoute } from '../definition/lookups';
import type { Argb } from '../definition/types';
import type { Runtime } from './runtime';

/**
 * Stand-in root until the navigator arrives: the initial route's title on the
 * scaffold colour of its theme (the activity's own, else the app's).
 */
export function AppRoot({ runtime }: { runtime: Runtime }) {
  const { definition } = runtime;
  const activity = findActivityByRoute(definition, definition.initialRoute);
  const theme = activity?.theme ?? definition.theme;
  useEffect(() => {
    document.title = definition.appName;
  }, [definition.appName]);
  return (
    <main style={{ position: 'fixed', inset: 0, background: cssColour(theme.scaffoldBackgroundColor) }}>
      <h1 style={{ margin: 0, padding: 16, font: '500 20px Roboto, sans-serif' }}>{activity?.title ?? definition.appName}</h1>
    </main>
  );
}

function cssColour(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
