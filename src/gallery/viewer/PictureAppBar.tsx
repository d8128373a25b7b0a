import type { CSSProperties, ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { textStyleCss } from '../../definition/styleCss';
import type { IconRef } from '../../definition/types';
import { AppBarFrame, AppBarLeadingButton, useAppBarLook } from '../../ui/frames/AppBarFrame';

const TITLE_SPACING = 16;

export interface PictureAppBarProps {
  readonly title: string;
  /**
   * The leading button: back on the viewer (in the app bar's icon style, as
   * every back button), close on the crop screen (its size fixed there).
   */
  readonly leading: { readonly icon: IconRef; readonly label: string; readonly size?: number; readonly onPress: () => void };
  /** Drawn over the page (the viewer's body extends behind it) rather than above it. */
  readonly overlay?: boolean;
  /** Styles of the bar itself (the viewer fades it when closing). */
  readonly style?: CSSProperties;
}

/** The app bar of the viewer and the crop screen, in the gallery theme's app-bar style. */
export function PictureAppBar({ title, leading, overlay = false, style }: PictureAppBarProps): ReactNode {
  const { titleStyle } = useAppBarLook();
  return (
    <AppBarFrame overlay={overlay} style={style}>
      <AppBarLeadingButton icon={leading.icon} label={leading.label} size={leading.size} onPress={leading.onPress} />
      <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px`, ...textStyleCss(titleStyle) }}>
        {title}
      </Typography>
    </AppBarFrame>
  );
}
