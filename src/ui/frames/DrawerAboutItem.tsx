import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { materialIcon } from '../../definition/Glyph';
import { useNavigator } from '../root/appScope';
import { DrawerRow } from './DrawerRow';
import { useFrameDrawer } from './frameDrawer';

const INFO_OUTLINE = materialIcon(0xe33d);

/** The drawer's last row: closes the drawer, then opens the About screen directly (no navigation event). */
export function DrawerAboutItem() {
  const navigator = useNavigator();
  const drawer = useFrameDrawer();
  const { colorScheme } = useTheme().definition;
  return (
    <DrawerRow
      icon={INFO_OUTLINE}
      iconColor={argbToCss(colorScheme.primaryVariant)}
      title="About"
      onPress={() => {
        drawer.close();
        void navigator.pushNamed('/about');
      }}
    />
  );
}
