import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../../definition/types';
import { ActivityAppBar } from './ActivityAppBar';
import { FrameScaffold } from './FrameScaffold';
import { useFrameSlots } from '../root/appScope';

export interface ScreenFrameProps {
  readonly activity: ActivityDefinition;
  /** The screen's own body. */
  readonly content: ReactNode;
}

/** The frame of every screen that is not a dashboard: the app bar above the content (or the search results). */
export function ScreenFrame({ activity, content }: ScreenFrameProps) {
  const { search } = useFrameSlots();
  return (
    <FrameScaffold activity={activity}>
      <ActivityAppBar activity={activity} />
      <search.Content content={content} />
    </FrameScaffold>
  );
}
