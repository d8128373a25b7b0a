import { Component, Fragment, useId, type CSSProperties, type ReactNode } from 'react';
import { boundaryCaught } from '../../core/boundaryErrors';
import { debugLog } from '../../core/debugLog';
import { ChunkLoadError } from '../../core/lazyComponent';
import { argbToCss } from '../../definition/colors';
import { useThemeDefinition } from '../../definition/ThemeScope';
import { roleStyle } from '../../definition/typeScale';
import type { Argb, ThemeDefinition } from '../../definition/types';
import './failure.css';

export const SCREEN_FAILED_TITLE = 'This screen could not be shown.';
const SCREEN_NOT_LOADED = 'Part of it could not be loaded. Please check the internet connection and try again.';
const SCREEN_BROKE = 'Something went wrong while showing it. Please try again.';

/** What a failed route's place is told, to draw the failure. */
export interface RouteFailureProps {
  /** Its code could not be loaded (rather than its drawing having thrown). */
  readonly notLoaded: boolean;
  /** Draws the route's content afresh, asking for its code again. */
  readonly onRetry: () => void;
}

interface RouteErrorBoundaryProps {
  /** The route's name, for the debug line. */
  readonly name: string | undefined;
  /** Leaves the failed screen; null on the first screen, which has nothing below it. */
  readonly onBack: (() => void) | null;
  /** Draws the failure in the route's place; a screen-filling message unless told (a dialog draws it as a dialog). */
  readonly failure?: (props: RouteFailureProps) => ReactNode;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
  /** Bumped by "Try again": the route's content is drawn afresh. */
  readonly attempt: number;
}

/**
 * Keeps a failure of one route to that route: when its code cannot be loaded
 * or it throws while drawing, the route's place shows what happened, with
 * "Try again" (which draws it afresh, asking for its code again) and a way
 * back, while the rest of the app goes on. The interface root reports the
 * error, with its component stack, to the crash reporter (where it cannot,
 * `boundaryCaught` does).
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`The screen ${this.props.name ?? '(unnamed)'} could not be shown:`, error);
    boundaryCaught(error);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ error: null, failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const notLoaded = error instanceof ChunkLoadError;
    if (this.props.failure) return this.props.failure({ notLoaded, onRetry: this.retry });
    return <RouteFailure notLoaded={notLoaded} onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

/** The line under the title: why the route could not be shown. */
export function failureDetail(notLoaded: boolean): string {
  return notLoaded ? SCREEN_NOT_LOADED : SCREEN_BROKE;
}

/** Material's hover tint of a text button. */
const HOVER_OPACITY = 0.04;

/** The theme's colours of a failure view, as the custom properties failure.css draws it in. */
export function failureColours(theme: ThemeDefinition, background: Argb): CSSProperties {
  return {
    '--failure-background': argbToCss(background),
    '--failure-text': argbToCss(theme.colorScheme.onBackground),
    '--failure-accent': argbToCss(theme.colorScheme.primary),
    '--failure-accent-hover': argbToCss(theme.colorScheme.primary, HOVER_OPACITY),
    '--failure-on-accent': argbToCss(theme.colorScheme.onPrimary),
  } as CSSProperties;
}

function RouteFailure({ notLoaded, onRetry, onBack }: { notLoaded: boolean; onRetry: () => void; onBack: (() => void) | null }) {
  const title = useId();
  const theme = useThemeDefinition();
  return (
    <main aria-labelledby={title} className="failure-screen" style={failureColours(theme, theme.scaffoldBackgroundColor)}>
      <div role="alert" className="failure-message">
        <h1 id={title} style={roleStyle(theme, 'headline6')}>
          {SCREEN_FAILED_TITLE}
        </h1>
        <p style={roleStyle(theme, 'body2')}>{failureDetail(notLoaded)}</p>
      </div>
      <div className="failure-actions">
        {onBack && (
          <button type="button" className="failure-button" onClick={onBack}>
            Back
          </button>
        )}
        <button type="button" className="failure-button" data-contained="" onClick={onRetry}>
          Try again
        </button>
      </div>
    </main>
  );
}
