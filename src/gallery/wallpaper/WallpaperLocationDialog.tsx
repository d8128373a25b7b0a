/*
 * Asks where a wallpaper should go and hands the choice back through a promise. The caller awaits
 * `chooseLocation`, which pushes a dismissible dialog route; tapping a row closes that route with
 * the row's location, and the awaited result is then checked against the list of known locations.
 * Anything that is not one of them comes back as null, so callers have a single "nothing chosen"
 * case to handle.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Glyph, materialIcon } from '../../definition/Glyph';
import type { IconRef } from '../../definition/types';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from './WallpaperLocation';

interface LocationRow {
  readonly label: string;
  readonly icon: IconRef;
  readonly location: WallpaperLocation;
  /** Space below the row. */
  readonly bottom: number;
}

/**
 * Rows appear in this order, and `location` doubles as the React key, so each may occur only once.
 * The type does not demand a row per location: one added to `WALLPAPER_LOCATIONS` stays out of the
 * dialog until it gets a row here.
 */
const ROWS: readonly LocationRow[] = [
  { label: 'Home screen', icon: materialIcon(0xe318), location: 'homeScreen', bottom: 0 },
  { label: 'Lock screen', icon: materialIcon(0xe3ae), location: 'lockScreen', bottom: 0 },
  { label: 'Both', icon: materialIcon(0xe5c6), location: 'both', bottom: 12 },
];

const WALLPAPER_DIALOG_TITLE = 'Set wallpaper';

interface WallpaperLocationDialogProps {
  readonly onChoose: (location: WallpaperLocation) => void;
}

/**
 * The content of the location dialog: its title (which names the dialog) and
 * one row per location, icon before label.
 */
function WallpaperLocationDialog({ onChoose }: WallpaperLocationDialogProps) {
  return (
    <>
      <DialogTitle sx={{ pt: '24px', pl: '24px', pr: '24px', pb: '20px' }}>
        {WALLPAPER_DIALOG_TITLE}
      </DialogTitle>
      {/* Material dialogs are at least 280 wide. */}
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', minWidth: 280 }}>
        {ROWS.map((row) => (
          <Box role="listitem" key={row.location} sx={{ mb: `${row.bottom}px` }}>
            <ButtonBase
              focusRipple
              onClick={() => onChoose(row.location)}
              sx={{
                width: '100%',
                minHeight: 48,
                px: '24px',
                justifyContent: 'flex-start',
                gap: '16px',
                '&.Mui-focusVisible': { backgroundColor: 'action.focus' },
              }}
            >
              <Glyph icon={row.icon} size={24} />
              <Typography variant="subtitle1" component="span">
                {row.label}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </>
  );
}

/** Opens the location dialog over the viewer; dismissing it answers no location. */
export async function chooseLocation(navigator: NavigatorHandle): Promise<WallpaperLocation | null> {
  const result = await navigator.push({
    kind: 'dialog',
    name: 'WallpaperLocationDialog',
    barrierDismissible: true,
    build: (route) => <WallpaperLocationDialog onChoose={(location) => route.close(location)} />,
  });
  // The casts only satisfy the type checker; `includes` does the real test at run time. A result
  // of 'both' is returned as it is, while undefined gives null.
  return WALLPAPER_LOCATIONS.includes(result as WallpaperLocation) ? (result as WallpaperLocation) : null;
}
