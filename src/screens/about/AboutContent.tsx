import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { AboutBody, type AboutBodyProps } from './AboutBody';

/** Black at alpha 0x73 (45 %), over a background image only. */
const IMAGE_TINT = 'rgba(0, 0, 0, 0.45)';

/**
 * The About screen's content (inside its frame's main landmark): a vertical
 * scroll view with an always-visible scrollbar around the About body, tinted
 * when the screen has a background image.
 */
export function AboutContent(props: AboutBodyProps) {
  const theme = useTheme();
  const thumb = argbToCss(theme.definition.colorScheme.onBackground, 0.5);
  return (
    <Box
      data-about-scroll
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: props.about.backgroundImage !== undefined ? IMAGE_TINT : 'transparent',
        // Styled scrollbars stay on screen instead of fading like overlay ones.
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-track': { background: 'transparent' },
        '&::-webkit-scrollbar-thumb': { background: thumb, borderRadius: 3 },
      }}
    >
      <AboutBody {...props} />
    </Box>
  );
}
