import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeDefinition } from './types';

const ThemeDefinitionContext = createContext<ThemeDefinition | null>(null);

/** The definition theme of what is drawn inside: the app's at the root, a screen's own in its frame. */
export function ThemeScope({ theme, children }: { theme: ThemeDefinition; children: ReactNode }) {
  return <ThemeDefinitionContext.Provider value={theme}>{children}</ThemeDefinitionContext.Provider>;
}

export function useThemeDefinition(): ThemeDefinition {
  const theme = useContext(ThemeDefinitionContext);
  if (!theme) throw new Error('useThemeDefinition: no ThemeScope above this component');
  return theme;
}
