import { useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppThemeProvider } from '../../definition/AppThemeProvider';
import { argbToCss } from '../../definition/colors';
import { muiThemeFor } from '../../definition/muiTheme';
import type { ActivityDefinition } from '../../definition/types';
import { lazyComponent } from '../../core/lazyComponent';
import { BannerSlot } from '../../services/ads/BannerSlot';
import { useAppDefinition, usePlatform } from '../appContext';
import { useReportBottomInset } from '../messenger/frameInsets';
import { hasDrawer } from './appBarLayout';
import { FrameDrawerContext, useFrameDrawerState } from './frameDrawer';
import { SearchPiecesProvider } from './search/searchPieces';
import { useRatePromptOffer } from './useRatePromptOffer';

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
 * the banner slot at the bottom, the search pieces, and the rate-prompt offer
 * after every commit.
 */
export function FrameScaffold({ activity, children }: FrameScaffoldProps) {
  useRatePromptOffer();
  const definition = useAppDefinition();
  const platform = usePlatform();
  const themeDefinition = activity.theme ?? definition.theme;
  const drawer = useFrameDrawerState(hasDrawer(activity.navigationStyle));
  const root = useRef<HTMLDivElement>(null);
  const bottomArea = useRef<HTMLDivElement>(null);
  useReportBottomInset(bottomArea);
  const drawerContainer = useCallback(() => root.current, []);
  const background = activity.backgroundImage ? `url(${JSON.stringify(platform.assets.url(activity.backgroundImage))})` : undefined;

  return (
    <AppThemeProvider theme={muiThemeFor(themeDefinition)}>
      <FrameDrawerContext.Provider value={drawer}>
        <SearchPiecesProvider>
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
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{children}</Box>
            <Box ref={bottomArea} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
              <BannerSlot activity={activity} />
            </Box>
            {drawer.available && <AppDrawer container={drawerContainer} />}
          </Box>
        </SearchPiecesProvider>
      </FrameDrawerContext.Provider>
    </AppThemeProvider>
  );
}
