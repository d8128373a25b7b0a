import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MaterialTheme } from '../../definition/MaterialTheme';
import type { ActivityDefinition } from '../../definition/types';
import { ActivityAppBar } from './ActivityAppBar';
import { FrameScaffold } from './FrameScaffold';
import { useFrameSlots } from '../root/appScope';

export interface ScreenFrameProps {
  readonly activity: ActivityDefinition;
  /** The screen's own body. */
  readonly content: ReactNode;
}

/**
 * The frame of every screen that is not a dashboard: the app bar above the
 * content (or the search results), which is the screen's main landmark, in
 * the component library's theme of the activity.
 */
export function ScreenFrame({ activity, content }: ScreenFrameProps) {
  const { search } = useFrameSlots();
  return (
    <FrameScaffold activity={activity} measuresColumn>
      <MaterialTheme>
        <ActivityAppBar activity={activity} />
        <Box component="main" aria-label={activity.title} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <search.Content content={content} />
        </Box>
      </MaterialTheme>
    </FrameScaffold>
  );
}
