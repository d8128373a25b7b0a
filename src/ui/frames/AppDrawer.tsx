import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { MaterialTheme } from '../../definition/MaterialTheme';
import { textStyleCss } from '../../definition/styleCss';
import type { MenuEntry, NavigationMenu, ThemeDefinition } from '../../definition/types';
import { useAppDefinition, useAppScope, usePlatform } from '../root/appScope';
import { DrawerAboutItem } from './DrawerAboutItem';
import { DrawerRow } from './DrawerRow';
import { useFrameDrawer } from './frameDrawer';

/** Material 2 drawer width. */
const DRAWER_WIDTH = 304;
/** Material drawer header height, with its bottom border. */
const HEADER_HEIGHT = 161;

/** The name of the open drawer (a dialog) and of the navigation inside it. */
const MENU_NAME = 'Navigation menu';

/** One scroll position per menu, shared by every drawer built from it. */
const menuScrollTops = new WeakMap<NavigationMenu, number>();

export interface AppDrawerProps {
  /** The element the open drawer is drawn in (the frame), so it stays inside its page. */
  readonly container: () => HTMLElement | null;
}

/** The navigation drawer of the app's menu: header, entries, a closing divider and the About row, in the frame's theme. */
export function AppDrawer(props: AppDrawerProps) {
  return (
    <MaterialTheme>
      <FrameDrawer {...props} />
    </MaterialTheme>
  );
}

function FrameDrawer({ container }: AppDrawerProps) {
  const drawer = useFrameDrawer();
  const { menu } = useAppDefinition();
  const { device } = usePlatform();
  const ios = device.profile.os === 'ios';
  const theme = useTheme().definition;
  return (
    <SwipeableDrawer
      anchor="left"
      open={drawer.isOpen}
      onOpen={drawer.open}
      onClose={drawer.close}
      container={container}
      disableDiscovery={ios}
      disableBackdropTransition={!ios}
      // The dark-theme elevation overlay belongs to surface-coloured sheets; the drawer is canvas-coloured.
      slotProps={{ paper: { 'aria-label': MENU_NAME, sx: { width: DRAWER_WIDTH, maxWidth: '100%', overflow: 'hidden', backgroundImage: 'none' } } }}
    >
      <Box component="nav" aria-label={MENU_NAME} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrawerHeader menu={menu} theme={theme} />
        <MenuEntries menu={menu} theme={theme} />
        <DrawerDivider height={16} thickness={0.4} indent={0} color={argbToCss(theme.colorScheme.onBackground)} />
        <List disablePadding>
          <DrawerAboutItem />
        </List>
      </Box>
    </SwipeableDrawer>
  );
}

function DrawerHeader({ menu, theme }: { menu: NavigationMenu; theme: ThemeDefinition }) {
  const subtitle = theme.primaryTextTheme.subtitle1;
  // An empty subtitle still takes its line.
  const subtitleLine = `${(subtitle.size ?? 16) * Number(useTheme().typography.subtitle1.lineHeight ?? 1.5)}px`;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        mb: '8px',
        padding: '16px 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        // The theme's primary colour, not the scheme's: the primary text theme is made to be read on it
        // (in a dark scheme the scheme's primary is often as light as that text).
        backgroundColor: argbToCss(theme.primaryColor),
        borderBottom: `0.75px solid ${drawerDividerColour(theme)}`,
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Typography variant="h5" component="p" sx={textStyleCss(theme.primaryTextTheme.headline5)}>
        {menu.headerTitle}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ ...textStyleCss(subtitle), minHeight: subtitleLine }}>
        {menu.headerSubtitle}
      </Typography>
    </Box>
  );
}

/**
 * The entries in one scrolling area: the rows between two dividers make a
 * list of their own, so that every list holds list items only and each
 * divider is a separator between them.
 */
function MenuEntries({ menu, theme }: { menu: NavigationMenu; theme: ThemeDefinition }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = menuScrollTops.get(menu) ?? 0;
  }, [menu]);
  return (
    <Box
      ref={scroller}
      onScroll={(event) => menuScrollTops.set(menu, event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
    >
      {entryGroups(menu.entries).map((group) =>
        group.kind === 'MenuDivider' ? (
          <Box key={group.index} role="separator">
            <DrawerDivider height={group.height} thickness={group.thickness} indent={group.indent} color={drawerDividerColour(theme)} />
          </Box>
        ) : (
          <List key={group.index} disablePadding>
            {group.rows.map((entry, index) => (
              <MenuEntryRow key={index} entry={entry} />
            ))}
          </List>
        ),
      )}
    </Box>
  );
}

type RowEntry = Exclude<MenuEntry, { kind: 'MenuDivider' }>;
type EntryGroup = (Extract<MenuEntry, { kind: 'MenuDivider' }> | { kind: 'rows'; rows: RowEntry[] }) & { index: number };

/** The entries with each run of rows between dividers gathered into one group, in order. */
function entryGroups(entries: readonly MenuEntry[]): EntryGroup[] {
  const groups: EntryGroup[] = [];
  entries.forEach((entry, index) => {
    const last = groups.at(-1);
    if (entry.kind === 'MenuDivider') groups.push({ ...entry, index });
    else if (last?.kind === 'rows') last.rows.push(entry);
    else groups.push({ kind: 'rows', rows: [entry], index });
  });
  return groups;
}

function MenuEntryRow({ entry }: { entry: RowEntry }) {
  const { runtime, navigator } = useAppScope();
  const drawer = useFrameDrawer();
  switch (entry.kind) {
    case 'MenuActivityLink':
      return (
        <DrawerRow
          icon={entry.activity.icon}
          title={entry.activity.title}
          onPress={() => void runtime.navigation.openFromDrawer(drawer, navigator, entry.activity)}
        />
      );
    case 'MenuSectionHeader':
      return (
        <ListItem sx={{ minHeight: 56, px: 2 }}>
          <Typography variant="subtitle2" component="h2">
            {entry.text}
          </Typography>
        </ListItem>
      );
  }
}

interface DrawerDividerProps {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: string;
}

/** A line of `thickness` centred in `height`, starting `indent` from the leading edge. */
function DrawerDivider({ height, thickness, indent, color }: DrawerDividerProps) {
  return (
    <Box aria-hidden sx={{ flexShrink: 0, height: `${height}px`, display: 'flex', alignItems: 'center', pl: `${indent}px` }}>
      <Box sx={{ flex: 1, height: `${thickness}px`, backgroundColor: color }} />
    </Box>
  );
}

/** Dividers of the drawer: the scheme's on-background at 24 %. */
function drawerDividerColour(theme: ThemeDefinition): string {
  return argbToCss(theme.colorScheme.onBackground, 0.24);
}
