import { useEffect } from 'react';
import { findActivityByRoute } from '../definition/lookups';
import { argbToCss } from '../definition/colors';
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
    <main style={{ position: 'fixed', inset: 0, background: argbToCss(theme.scaffoldBackgroundColor) }}>
      <h1 style={{ margin: 0, padding: 16, font: '500 20px Roboto, sans-serif' }}>{activity?.title ?? definition.appName}</h1>
    </main>
  );
}
