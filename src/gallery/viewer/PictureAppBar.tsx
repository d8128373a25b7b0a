import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss, isOpaque } from '../../definition/colors';
import { Glyph } from '../../definition/Glyph';
import { textStyleCss } from '../../definition/styleCss';
import type { IconRef } from '../../definition/types';

const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

export interface PictureAppBarProps {
  readonly title: string;
  /** The leading button: back on the viewer, close on the crop screen. */
  readonly leading: { readonly icon: IconRef; readonly label: string; readonly onPress: () => void };
  /** Drawn over the page (the viewer's body extends behind it) rather than above it. */
  readonly overlay?: boolean;
}

/** The app bar of the viewer and the crop screen, in the gallery theme's app-bar style. */
export function PictureAppBar({ title, leading, overlay = false }: PictureAppBarProps): ReactNode {
  const definition = useTheme().definition;
  const style = definition.appBarStyle;
  const background = style?.backgroundColor ?? definition.primaryColor;
  const iconStyle = style?.iconStyle ?? definition.primaryIconStyle;
  return (
    <AppBar
      position={overlay ? 'absolute' : 'static'}
      elevation={isOpaque(background) ? DEFAULT_ELEVATION : 0}
      sx={{
        top: 0,
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: argbToCss(background),
        backgroundImage: 'none',
        color: argbToCss(iconStyle.color),
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
        <IconButton
          aria-label={leading.label}
          onClick={leading.onPress}
          sx={{ p: '8px', mx: '4px', minWidth: 48, minHeight: 48, color: 'inherit' }}
        >
          <Glyph icon={leading.icon} size={24} color={argbToCss(iconStyle.color)} opacity={iconStyle.opacity} />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, mx: '16px', ...textStyleCss(style?.titleTextStyle ?? definition.primaryTextTheme.headline6) }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export const APP_BAR_HEIGHT = TOOLBAR_HEIGHT;
