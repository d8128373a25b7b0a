import { useMemo, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';

/**
 * Material's theme provider for the app's themes, which use no CSS variables:
 * what Material's own `ThemeProvider` does for such a theme, without bringing
 * its CSS-variables provider into the first screen's code.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // As Material does: a theme without variables must not inherit those of a theme above it.
  const withoutVars = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={withoutVars}>{children}</SystemThemeProvider>;
}
