import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../definition/types';
import { FrameScaffold } from './FrameScaffold';

export interface DashboardFrameProps {
  readonly activity: DashboardActivity;
  /** The dashboard body. */
  readonly children: ReactNode;
}

/**
 * The frame of a dashboard: no app bar and no search (the search pieces are
 * still provided), the drawer, if any, opening by an edge swipe only. The
 * dashboard lays itself out in the readable column by CSS, so the frame
 * measures nothing.
 */
export function DashboardFrame({ activity, children }: DashboardFrameProps) {
  return (
    <FrameScaffold activity={activity} measuresColumn={false}>
      {children}
    </FrameScaffold>
  );
}
