/*
 * Draws a centred alert panel with a title, an optional message and an optional retry button. It
 * holds no state: what shows depends on the props alone, and a press on the button goes straight
 * to `onRetry`. The title doubles as the panel's accessible name, and the background colour comes
 * from the theme's definition.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';

export interface GalleryMessageBoxProps {
  readonly title: string;
  /**
   * Left out when undefined; an empty string still draws a paragraph with its 20px top margin.
   * Line breaks in the text are kept by `pre-line`.
   */
  readonly message?: string;
  /** "Try again"; absent for the box without a button. */
  readonly onRetry?: () => void;
}

/**
 * A dialog-styled box placed in the page, in place of the grid: 40 from the
 * sides and 24 from top and bottom, content spaced 24, 20, 24, 24.
 */
export function GalleryMessageBox({ title, message, onRetry }: GalleryMessageBoxProps) {
  const theme = useTheme();
  // Unique to each instance, so `aria-labelledby` finds this box's own heading even with several
  // boxes on the page.
  const titleId = useId();
  // The button row's negative margins eat into the panel's 24px padding, leaving 16px at its right
  // and 8px below.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px', py: '24px' }}>
      <Paper
        component="section"
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          maxWidth: 560,
          width: 'fit-content',
          minWidth: 280,
          borderRadius: '4px',
          backgroundColor: argbToCss(theme.definition.dialogBackgroundColor),
          backgroundImage: 'none',
          pt: '20px',
          pl: '24px',
          pr: '24px',
          pb: '24px',
        }}
      >
        <Typography id={titleId} variant="h6" component="h2">
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="subtitle1" component="p" sx={{ mt: '20px', whiteSpace: 'pre-line', color: 'text.secondary' }}>
            {message}
          </Typography>
        )}
        {onRetry && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '16px', mr: '-8px', mb: '-16px' }}>
            <Button color="secondary" onClick={onRetry} sx={{ textTransform: 'none' }}>
              Try again
            </Button>
          </Box>
        )}
      </Paper>
    </Box>
  );
}
