import { useCallback, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { MaterialTheme } from '../../definition/MaterialTheme';
import { Glyph, materialIcon } from '../../definition/Glyph';
import type { PhotoGalleryActivity } from '../../definition/types';
import { useReportBottomInset } from '../../ui/messenger/useReportBottomInset';
import { useFrameSlots } from '../../ui/root/appScope';
import { PictureAppBar } from '../viewer/PictureAppBar';
import { CropFrame, type CropFrameController } from './CropFrame';

const CLOSE = materialIcon(0xe16a);
const CROP = materialIcon(0xe1a3);
/** Black at alpha 200 of 255. */
const STRIP_COLOUR = 'rgba(0, 0, 0, 0.784)';

export interface CropScreenProps {
  readonly activity: PhotoGalleryActivity;
  readonly title: string;
  readonly bytes: Uint8Array;
  /** Width ÷ height of the screen. */
  readonly aspectRatio: number;
  readonly frame: Ref<CropFrameController | null>;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  /** The picture cannot be shown, so it cannot be cropped. */
  readonly onUnreadable: (error: Error) => void;
}

/**
 * The crop screen: the picture in a frame of the screen's shape between two
 * dark strips (16 above, 80 below), the crop button over the lower strip,
 * the close button and the picture's title in the app bar, the banner below;
 * in the app's theme, as a page of its own.
 */
export function CropScreen(props: CropScreenProps) {
  return (
    <MaterialTheme>
      <CropScreenBody {...props} />
    </MaterialTheme>
  );
}

function CropScreenBody({ activity, title, bytes, aspectRatio, frame, onClose, onCrop, onUnreadable }: CropScreenProps) {
  const theme = useTheme();
  const { BottomStrip } = useFrameSlots();
  const bottomArea = useRef<HTMLDivElement>(null);
  useReportBottomInset(bottomArea);
  const { press, frameReady } = useCropWhenReady(onCrop);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(theme.definition.scaffoldBackgroundColor) }}>
      <PictureAppBar title={title} leading={{ icon: CLOSE, label: 'Close', size: 24, onPress: onClose }} />
      <Box component="main" aria-label={title} sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 16, flexShrink: 0, backgroundColor: STRIP_COLOUR }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CropFrame
            bytes={bytes}
            aspectRatio={aspectRatio}
            handleColor={theme.palette.secondary.main}
            label={`Crop frame over ${title}`}
            controller={frame}
            onUnreadable={onUnreadable}
            onReady={frameReady}
          />
        </Box>
        <Box sx={{ height: 80, flexShrink: 0, backgroundColor: STRIP_COLOUR }} />
        <Fab
          variant="extended"
          color="secondary"
          data-transition-tag="crop"
          onClick={press}
          sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', gap: '8px', whiteSpace: 'nowrap', textTransform: 'none' }}
        >
          <Glyph icon={CROP} size={24} />
          Crop and set as wallpaper
        </Fab>
      </Box>
      <Box ref={bottomArea} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <BottomStrip activity={activity} />
      </Box>
    </Box>
  );
}

/**
 * The crop button works from the moment the screen is shown: a press made
 * while the picture is still being put in its frame is kept and acted on,
 * once, as soon as the frame is there.
 */
function useCropWhenReady(onCrop: () => void) {
  const [ready, setReady] = useState(false);
  const pressedEarly = useRef(false);
  const press = () => {
    if (ready) onCrop();
    else pressedEarly.current = true;
  };
  const frameReady = useCallback(() => {
    setReady(true);
    if (!pressedEarly.current) return;
    pressedEarly.current = false;
    onCrop();
  }, [onCrop]);
  return { press, frameReady };
}
