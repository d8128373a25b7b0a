import type { ReactNode } from 'react';
import { AppThemeProvider } from './AppThemeProvider';
import { muiThemeFor } from './muiTheme';
import { useThemeDefinition } from './ThemeScope';

/**
 * The component library's theme made from the definition theme around
 * (`ThemeScope`), for what is drawn with the library: the screens after the
 * dashboards, dialogs, snack bars and the drawer each put it around
 * themselves, so that the dashboards never wait for the library's code.
 */
export function MaterialTheme({ children }: { children: ReactNode }) {
  return <AppThemeProvider theme={muiThemeFor(useThemeDefinition())}>{children}</AppThemeProvider>;
}
