/*
 * Fills the page with the reason start-up failed and, when the caller passes a retry, a button
 * that runs it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { STARTUP_ERROR_TITLE } from './startupErrorTitle';

export interface StartupErrorScreenProps {
  readonly error: unknown;
  /** Runs start-up again; without it there is no "Try again" button. */
  readonly onRetry: (() => void) | null;
}

/** What the user sees instead of a blank page when start-up failed. */
export function StartupErrorScreen({ error, onRetry }: StartupErrorScreenProps) {
  const retryButton = useRef<HTMLButtonElement>(null);
  // Runs on mount only, so the keyboard lands on "Try again" at once; with `onRetry` null the ref
  // stays empty and nothing is focused.
  useEffect(() => retryButton.current?.focus(), []);
  return (
    <Box component="main" role="alert" sx={{ p: 3, minHeight: '100vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2, justifyContent: 'center' }}>
      <Typography component="h1" variant="h6">
        {STARTUP_ERROR_TITLE}
      </Typography>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {messageOf(error)}
      </Typography>
      {onRetry && (
        <Box>
          <Button ref={retryButton} variant="contained" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * An error with an empty message shows its name, so `new TypeError()` reads "TypeError"; a thrown
 * non-error is turned into text, `undefined` becoming "undefined".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
