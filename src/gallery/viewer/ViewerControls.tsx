import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { Glyph, materialIcon } from '../../definition/Glyph';

const ZOOM = materialIcon(0xe6ff);
const SHARE = materialIcon(0xe593);
const WALLPAPER = materialIcon(0xe6ca);

export interface ViewerControlsProps {
  /** Whether the "SET AS WALLPAPER" button is there (every system but iOS). */
  readonly canSetWallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
}

/** The row of floating buttons at the viewer's top right: zoom, share and set as wallpaper, 8 apart. */
export function ViewerControls({ canSetWallpaper, onZoom, onShare, onSetWallpaper }: ViewerControlsProps) {
  return (
    <Box role="toolbar" aria-label="Picture options" sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
      <Fab color="secondary" aria-label="Zoom" data-transition-tag="zoom" onClick={onZoom}>
        <Glyph icon={ZOOM} size={24} />
      </Fab>
      <Fab color="secondary" aria-label="Share" data-transition-tag="share" onClick={onShare}>
        <Glyph icon={SHARE} size={24} />
      </Fab>
      {canSetWallpaper && (
        <Fab color="secondary" variant="extended" data-transition-tag="wallpaper" onClick={onSetWallpaper} sx={{ gap: '8px', textTransform: 'none' }}>
          SET AS WALLPAPER
          <Glyph icon={WALLPAPER} size={24} />
        </Fab>
      )}
    </Box>
  );
}
