import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppThemeProvider } from '../../definition/AppThemeProvider';
import { argbToCss } from '../../definition/colors';
import { muiThemeFor } from '../../definition/muiTheme';
import type { ActivityDefinition } from '../../definition/types';
import { lazyComponent } from '../../core/lazyComponent';
import { useAppDefinition, useFrameSlots, usePlatform } from '../root/appScope';
import { useReportBottomInset } from '../messenger/useReportBottomInset';
import { useElementSize } from '../hooks/useElementSize';
import { hasDrawer } from './appBarLayout';
import { FrameDrawerContext, useFrameDrawerState } from './frameDrawer';
import { readableColumnWidth, ReadableColumnContext } from './readableColumn';

/** Only "drawer" screens have one; its code comes in a chunk of its own. */
const AppDrawer = lazyComponent(() => import('./AppDrawer').then((module) => module.AppDrawer));

/** Starts loading the drawer of a first screen that has one, so that it can be swiped open from the first frame. */
export function preloadFrame(activity: ActivityDefinition): void {
  if (hasDrawer(activity.navigationStyle)) AppDrawer.prefetch();
}

export interface FrameScaffoldProps {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
}

/**
 * What both frames share: the activity's theme (else the app's) over the
 * scaffold colour and the background image, the drawer for "drawer" screens,
 * the bottom strip (the banner), the search, the readable column of a wide
 * screen (`readableColumn.ts`).
 */
export function FrameScaffold({ activity, children }: FrameScaffoldProps) {
  const definition = useAppDefinition();
  const platform = usePlatform();
  const { BottomStrip, search } = useFrameSlots();
  const themeDefinition = activity.theme ?? definition.theme;
  const drawer = useFrameDrawerState(hasDrawer(activity.navigationStyle));
  const root = useRef<HTMLDivElement>(null);
  const column = readableColumnWidth(useElementSize(root));
  const bottomArea = useRef<HTMLDivElement>(null);
  useReportBottomInset(bottomArea);
  const drawerContainer = useCallback(() => root.current, []);
  const background = activity.backgroundImage ? `url(${JSON.stringify(platform.assets.url(activity.backgroundImage))})` : undefined;

  return (
    <AppThemeProvider theme={muiThemeFor(themeDefinition)}>
      <FrameDrawerContext.Provider value={drawer}>
        <search.Scope>
          <Box
            ref={root}
            data-frame={activity.route}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
              color: 'text.primary',
              backgroundColor: argbToCss(themeDefinition.scaffoldBackgroundColor),
              backgroundImage: background,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
              <ReadableColumnContext.Provider value={column}>{children}</ReadableColumnContext.Provider>
            </Box>
            <Box ref={bottomArea} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
              <BottomStrip activity={activity} />
            </Box>
            {drawer.available && <AppDrawer container={drawerContainer} />}
          </Box>
        </search.Scope>
      </FrameDrawerContext.Provider>
    </AppThemeProvider>
  );
}
