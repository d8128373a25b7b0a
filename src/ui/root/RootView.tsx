import { useEffect } from 'react';
import '../../definition/fontFaces.css';
import { ThemeScope } from '../../definition/ThemeScope';
import { SnackBarHost } from '../messenger/SnackBarHost';
import { NavigatorView } from '../navigation/NavigatorView';
import { AppScopeContext } from './appScope';
import type { RootScope } from './createAppScope';
import { PageStyle } from './PageStyle';

/**
 * Draws a scope: its navigator's pages and its snack bars, in the app's
 * theme, with the scope provided to every screen. Plain elements: the
 * component library comes later, with the screens that use it.
 */
export function RootView({ scope }: { scope: RootScope }) {
  useEffect(() => scope.navigator.attach(), [scope]);
  const { definition } = scope.runtime;
  return (
    <AppScopeContext.Provider value={scope}>
      <ThemeScope theme={definition.theme}>
        <PageStyle theme={definition.theme} />
        <title>{definition.appName}</title>
        <NavigatorView navigator={scope.navigator} clock={scope.runtime.platform.clock} />
        <SnackBarHost messenger={scope.messenger} navigator={scope.navigator} />
      </ThemeScope>
    </AppScopeContext.Provider>
  );
}
