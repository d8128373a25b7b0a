import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AppThemeProvider } from '../../definition/AppThemeProvider';
import '../../definition/fontFaces.css';
import { muiThemeFor } from '../../definition/muiTheme';
import { SnackBarHost } from '../messenger/SnackBarHost';
import { NavigatorView } from '../navigation/NavigatorView';
import { AppScopeContext } from './appScope';
import type { RootScope } from './createAppScope';

/**
 * The app fills the window and never scrolls as a whole; each page scrolls
 * itself. No overscroll gestures: a swipe from the edge opens the drawer
 * rather than the browser's previous page.
 */
const PAGE_STYLES = {
  'html, body': { height: '100%', overflow: 'hidden', overscrollBehavior: 'none' },
} as const;

/** Draws a scope: its navigator's pages and its snack bars, in the app's theme, with the scope provided to every screen. */
export function RootView({ scope }: { scope: RootScope }) {
  useEffect(() => scope.navigator.attach(), [scope]);
  const { definition } = scope.runtime;
  return (
    <AppScopeContext.Provider value={scope}>
      <AppThemeProvider theme={muiThemeFor(definition.theme)}>
        <CssBaseline />
        <GlobalStyles styles={PAGE_STYLES} />
        <title>{definition.appName}</title>
        <NavigatorView navigator={scope.navigator} clock={scope.runtime.platform.clock} />
        <SnackBarHost messenger={scope.messenger} navigator={scope.navigator} />
      </AppThemeProvider>
    </AppScopeContext.Provider>
  );
}
