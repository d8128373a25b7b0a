/*
 * Draws an activity's app bar from its definition and the current look, and turns presses into
 * drawer, navigator or search calls. The layout helpers choose the leading button and split the
 * actions into direct buttons and an overflow menu; both feed the same handler, so an action does
 * the same wherever it ends up. The search bar comes from the frame's slots: its control opens it
 * from the search action and closes it through a back interceptor, and the bar itself is rendered
 * last in the frame.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { Glyph, materialIcon } from '../../definition/Glyph';
import { textStyleCss } from '../../definition/styleCss';
import type { ActivityDefinition, AppBarActionKind, IconStyle } from '../../definition/types';
import { useFrameSlots, useNavigator } from '../root/appScope';
import { useRouteScope } from '../navigation/RouteScope';
import { APP_BAR_BUTTON_SX, AppBarFrame, AppBarLeadingButton, useAppBarLook } from './AppBarFrame';
import { appBarActions, layoutActions, leadingButton } from './appBarLayout';
import { useFrameDrawer } from './frameDrawer';
import type { SearchBarControl } from './FrameSlots';

/**
 * Pixels kept free on both sides of the title.
 */
const TITLE_SPACING = 16;
/** Search and About draw their icons at this size whatever the theme says. */
const ACTION_ICON_SIZE = 24;

/**
 * Created once when the module loads and shared by all app bars.
 */
const ICONS = {
  search: materialIcon(0xe567),
  about: materialIcon(0xe33d),
  back: materialIcon(0xe092),
  menu: materialIcon(0xe3dc),
  more: materialIcon(0xe404),
};

/**
 * Keyed by every action kind, so a new kind does not compile until it has a title. The title
 * serves as the button's accessible label and as the menu item's text.
 */
const ACTION_TITLES: Readonly<Record<AppBarActionKind, string>> = { SearchAction: 'Search', AboutAction: 'About' };

/** The app bar of a `ScreenFrame`: leading button, title, actions, and the search bar over it. */
export function ActivityAppBar({ activity }: { activity: ActivityDefinition }) {
  const scope = useRouteScope();
  const drawer = useFrameDrawer();
  const navigator = useNavigator();
  const { search } = useFrameSlots();
  // This is a hook reached through a slot, so the slot must stay the same from one render to the
  // next, or React would meet different hooks in the same place.
  const searchBar = search.useBarControl();
  useSearchBarClosesOnBack(searchBar);

  const { actionIconStyle, titleStyle } = useAppBarLook();
  // The initial route passes false, and so does a bar drawn outside any route scope, since neither
  // has a page to go back to.
  const leading = leadingButton(activity.navigationStyle, scope ? !scope.initial : false);
  const { buttons, overflow } = layoutActions(appBarActions(activity));

  // Whatever is not the search action opens the About route, so a new action kind needs a branch
  // of its own here. The result of the push is not awaited.
  const run = (action: AppBarActionKind) => {
    if (action === 'SearchAction') searchBar.openBar();
    else void navigator.pushNamed('/about');
  };

  return (
    <AppBarFrame>
      {leading === 'menu' && <AppBarLeadingButton icon={ICONS.menu} label="Open navigation menu" tooltip onPress={drawer.open} />}
      {leading === 'back' && <AppBarLeadingButton icon={ICONS.back} label="Back" tooltip onPress={() => navigator.maybePop()} />}
      {activity.showTitle ? (
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px`, ...textStyleCss(titleStyle) }}
        >
          {activity.title}
        </Typography>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', color: argbToCss(actionIconStyle.color) }}>
        {buttons.map((action, index) => (
          <ActionButton key={index} action={action} iconStyle={actionIconStyle} onPress={() => run(action)} />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} iconStyle={actionIconStyle} onChoose={run} />}
      </Box>
      <search.Bar />
    </AppBarFrame>
  );
}

/**
 * The size can be overridden while colour and opacity still come from the style. With a style size
 * of 30, the search glyph is drawn at 24 and the overflow glyph at 30.
 */
function glyphStyle(iconStyle: IconStyle, size = iconStyle.size) {
  return { size, color: argbToCss(iconStyle.color), opacity: iconStyle.opacity };
}

interface LabelledIconButtonProps {
  readonly label: string;
  /** Whether the label also shows as a tooltip. */
  readonly tooltip?: boolean;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}

/**
 * The label is set as the accessible name in either case; the tooltip adds it for sighted users.
 */
function LabelledIconButton({ label, tooltip, onPress, children }: LabelledIconButtonProps) {
  const button = (
    <IconButton aria-label={label} onClick={onPress} sx={APP_BAR_BUTTON_SX}>
      {children}
    </IconButton>
  );
  return tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

/**
 * Search shows a tooltip and About does not, though both carry their label for assistive
 * technology.
 */
function ActionButton({ action, iconStyle, onPress }: { action: AppBarActionKind; iconStyle: IconStyle; onPress: () => void }) {
  const search = action === 'SearchAction';
  return (
    <LabelledIconButton label={ACTION_TITLES[action]} tooltip={search} onPress={onPress}>
      <Glyph icon={search ? ICONS.search : ICONS.about} {...glyphStyle(iconStyle, ACTION_ICON_SIZE)} />
    </LabelledIconButton>
  );
}

interface OverflowMenuProps {
  readonly actions: readonly AppBarActionKind[];
  readonly iconStyle: IconStyle;
  readonly onChoose: (action: AppBarActionKind) => void;
}

/** The overflow menu: opens 50 below the button's top, its right edge on the button's, on the scheme's background colour. */
function OverflowMenu({ actions, iconStyle, onChoose }: OverflowMenuProps) {
  // Doubles as the open flag: the pressed button while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const { colorScheme } = useTheme().definition;
  return (
    <>
      <Tooltip title="Show menu">
        <IconButton
          aria-label="Show menu"
          aria-haspopup="menu"
          aria-expanded={anchor ? 'true' : undefined}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={APP_BAR_BUTTON_SX}
        >
          <Glyph icon={ICONS.more} {...glyphStyle(iconStyle)} />
        </IconButton>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disablePortal
        // Placed by the offset alone: no margin of MUI's own to the screen's edges.
        marginThreshold={0}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', backgroundColor: argbToCss(colorScheme.background), backgroundImage: 'none' } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closing comes first, so the menu is not left open under the search bar or the page
              // the action brings up.
              setAnchor(null);
              onChoose(action);
            }}
          >
            {ACTION_TITLES[action]}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** While the search bar is open, a back press only closes it. */
function useSearchBarClosesOnBack(searchBar: SearchBarControl): void {
  const scope = useRouteScope();
  // Without a route scope there is no navigator to intercept, so the effect does nothing.
  useEffect(() => {
    if (!scope) return;
    // Registers the closing callback while the bar is open and null while it is closed. The state
    // is read from the control at each call, so the control has to be a live object whose isOpen
    // is current when its subscribers are told.
    const apply = () =>
      scope.navigator.setBackInterceptor(
        scope.routeId,
        'search',
        searchBar.isOpen ? () => searchBar.closeBar() : null,
      );
    // Run once at the start as well, because the bar may already be open when the effect begins
    // and no change would then announce it.
    apply();
    const unsubscribe = searchBar.subscribe(apply);
    // Unsubscribing comes before clearing, so a change of the bar cannot put the interceptor back
    // for a route whose app bar is gone.
    return () => {
      unsubscribe();
      scope.navigator.setBackInterceptor(scope.routeId, 'search', null);
    };
  }, [scope, searchBar]);
}
