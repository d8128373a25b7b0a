import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { argbToCss, isOpaque } from '../../definition/colors';
import { Glyph } from '../../definition/Glyph';
import type { IconRef, IconStyle, TextStyleDef } from '../../definition/types';

/** Every app bar's toolbar height, in either orientation. */
export const APP_BAR_HEIGHT = 56;
/** The Material default elevation of an opaque app bar. */
const DEFAULT_ELEVATION = 4;

/** The app-bar style of the theme in force, with the theme's primary values where the style says nothing. */
export function useAppBarLook(): {
  readonly background: number;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleStyle: TextStyleDef;
} {
  const definition = useTheme().definition;
  const style = definition.appBarStyle;
  const iconStyle = style?.iconStyle ?? definition.primaryIconStyle;
  return {
    background: style?.backgroundColor ?? definition.primaryColor,
    iconStyle,
    actionIconStyle: style?.actionIconStyle ?? iconStyle,
    titleStyle: style?.titleTextStyle ?? definition.primaryTextTheme.headline6,
  };
}

export interface AppBarFrameProps {
  /** Drawn over the page (a body that extends behind the bar) rather than above it. */
  readonly overlay?: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The bar every app bar is drawn in: its background and elevation from the
 * app-bar style (no elevation when the colour is not opaque), below the
 * status bar, and a toolbar of 56 in portrait and landscape alike (MUI's own
 * toolbar grows to 64 on wide screens).
 */
export function AppBarFrame({ overlay = false, style, children }: AppBarFrameProps) {
  const { colorScheme } = useTheme().definition;
  const { background, iconStyle } = useAppBarLook();
  return (
    <AppBar
      position={overlay ? 'absolute' : 'static'}
      elevation={isOpaque(background) ? DEFAULT_ELEVATION : 0}
      style={style}
      sx={{
        top: 0,
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: argbToCss(background),
        // The dark-theme elevation overlay belongs to surface-coloured bars only.
        backgroundImage: background === colorScheme.surface ? undefined : 'none',
        color: argbToCss(iconStyle.color),
      }}
    >
      <Toolbar variant="dense" disableGutters sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, position: 'relative' }}>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** An app-bar icon button: inner spacing 8 around the icon, at least Material's 48 × 48 touch target. */
export const APP_BAR_BUTTON_SX = { p: '8px', minWidth: 48, minHeight: 48, borderRadius: '50%', color: 'inherit' } as const;

export interface AppBarLeadingButtonProps {
  readonly icon: IconRef;
  readonly label: string;
  /** Whether the label also shows as a tooltip. */
  readonly tooltip?: boolean;
  /** The icon's size where a screen fixes it; else the app bar's icon style decides. */
  readonly size?: number;
  readonly onPress: () => void;
}

/** The button at the start of an app bar (back, menu, close), centred in a square as high as the toolbar. */
export function AppBarLeadingButton({ icon, label, tooltip = false, size, onPress }: AppBarLeadingButtonProps) {
  const { iconStyle } = useAppBarLook();
  const button = (
    <IconButton aria-label={label} onClick={onPress} sx={APP_BAR_BUTTON_SX}>
      <Glyph icon={icon} size={size ?? iconStyle.size} color={argbToCss(iconStyle.color)} opacity={iconStyle.opacity} />
    </IconButton>
  );
  return (
    <Box sx={{ width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {tooltip ? <Tooltip title={label}>{button}</Tooltip> : button}
    </Box>
  );
}
