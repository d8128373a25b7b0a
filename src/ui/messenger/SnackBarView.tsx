import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { MaterialTheme } from '../../definition/MaterialTheme';
import type { ThemeDefinition } from '../../definition/types';
import { DEFAULT_SNACK_BAR_MS, type Messenger, type MessengerState, type SnackBarRequest } from './Messenger';

type MessengerShowing = Extract<MessengerState, { kind: 'MessengerShowing' }>;

/** Movement before a press on the bar counts as a drag. */
const DRAG_SLOP_PX = 8;
/** Share of its height a bar must be dragged down to go away. */
const DISMISS_FRACTION = 0.4;
/** Or a flick downwards at least this fast, in pixels per millisecond. */
const DISMISS_VELOCITY = 0.7;

/** Material's gap between a snack bar and the bottom edge (or the banner above it) on a phone. */
const BOTTOM_GAP_PX = 8;

export interface SnackBarViewProps {
  readonly messenger: Messenger;
  readonly showing: MessengerShowing;
  /** Space the top screen keeps at its bottom (its banner). */
  readonly inset: number;
}

/** The snack bar the messenger shows, at the bottom of the screen above `inset`, in the app's theme. */
export function SnackBarView(props: SnackBarViewProps) {
  return (
    <MaterialTheme>
      <ShownSnackBar {...props} />
    </MaterialTheme>
  );
}

function ShownSnackBar({ messenger, showing, inset }: SnackBarViewProps) {
  const { id, request, open } = showing;
  return (
    <Snackbar
      key={id}
      open={open}
      style={{ bottom: BOTTOM_GAP_PX + inset }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={request.durationMs ?? DEFAULT_SNACK_BAR_MS}
      onClose={(_event, reason) => {
        // Material snack bars stay when the user taps elsewhere.
        if (reason !== 'clickaway') messenger.dismiss(id, reason === 'timeout' ? 'timeout' : 'hidden');
      }}
      slotProps={{ transition: { onExited: () => messenger.exited(id) } }}
    >
      <SwipeableBar
        request={request}
        onAction={() => {
          messenger.dismiss(id, 'action');
          request.action?.onPress();
        }}
        onSwipedAway={() => messenger.dismiss(id, 'swipe')}
      />
    </Snackbar>
  );
}

interface SwipeableBarProps {
  readonly request: SnackBarRequest;
  readonly onAction: () => void;
  readonly onSwipedAway: () => void;
  readonly ref?: React.Ref<HTMLDivElement>;
  readonly style?: React.CSSProperties;
}

/** Material 2 snack-bar colours: the inverse of the surface, the action in the primary variant (dark) or secondary (light). */
function snackBarColours(theme: ThemeDefinition) {
  const scheme = theme.colorScheme;
  return theme.brightness === 'dark'
    ? { background: argbToCss(scheme.onSurface), text: argbToCss(scheme.surface), action: argbToCss(scheme.primaryVariant) }
    : { background: `color-mix(in srgb, ${argbToCss(scheme.onSurface)} 80%, ${argbToCss(scheme.surface)})`, text: '#fff', action: argbToCss(scheme.secondary) };
}

function SwipeableBar({ request, onAction, onSwipedAway, ref, style, ...transitionProps }: SwipeableBarProps) {
  const colours = snackBarColours(useTheme().definition);
  const swipeable = (request.dismissDirection ?? 'down') === 'down';
  const drag = useRef<{ pointerId: number; startY: number; startTime: number; dragging: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipeable || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.dragging && dy > DRAG_SLOP_PX) {
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.dragging) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.dragging) return;
    const dy = Math.max(0, event.clientY - current.startY);
    const velocity = dy / Math.max(1, event.timeStamp - current.startTime);
    if (dy > event.currentTarget.offsetHeight * DISMISS_FRACTION || velocity > DISMISS_VELOCITY) onSwipedAway();
    else setOffset(0);
  };

  return (
    <SnackbarContent
      ref={ref}
      {...transitionProps}
      role="status"
      message={request.message}
      action={
        request.action ? (
          <Button size="small" onClick={onAction} sx={{ color: colours.action }}>
            {request.action.label}
          </Button>
        ) : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        ...style,
        ...(offset > 0 ? { transform: `translateY(${offset}px)`, opacity: Math.max(0.2, 1 - offset / 120) } : {}),
      }}
      sx={{ touchAction: swipeable ? 'none' : undefined, userSelect: 'none', backgroundColor: colours.background, color: colours.text }}
    />
  );
}
