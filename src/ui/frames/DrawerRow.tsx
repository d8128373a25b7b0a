/*
 * Lays out a drawer row for the menu links of `AppDrawer` and for `DrawerAboutItem`, taking the
 * icon's size and opacity from the theme in force. The press goes straight to the caller's
 * handler, so closing the drawer and navigating, in that order, remain the caller's job.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { Glyph } from '../../definition/Glyph';
import type { IconRef } from '../../definition/types';

export interface DrawerRowProps {
  readonly icon: IconRef;
  /**
   * When absent, the theme's icon colour applies.
   */
  readonly iconColor?: string;
  readonly title: string;
  readonly onPress: () => void;
}

/** A tappable drawer row: the icon in a box of at least the icon size plus 5, then the title. Never shown as selected. */
export function DrawerRow({ icon, iconColor, title, onPress }: DrawerRowProps) {
  // An icon of 24 needs 29, so the outer minimum of 40 decides; an icon of 36 needs 41.
  const { iconStyle } = useTheme().definition;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onPress} sx={{ minHeight: 56, px: 2 }}>
        <Box sx={{ minWidth: 40, mr: 2, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ minWidth: iconStyle.size + 5, display: 'flex', alignItems: 'center' }}>
            <Glyph icon={icon} size={iconStyle.size} color={iconColor ?? argbToCss(iconStyle.color)} opacity={iconStyle.opacity} />
          </Box>
        </Box>
        <Typography variant="subtitle1" component="span">
          {title}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
}
