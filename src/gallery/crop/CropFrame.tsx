import { useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import Box from '@mui/material/Box';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropRect } from './cropRect';

/** What the crop screen asks of the frame. */
export interface CropFrameController {
  /** The frame in picture pixels, or null before the picture is shown. */
  frame(): CropRect | null;
}

export interface CropFrameProps {
  /** The encoded picture. */
  readonly bytes: Uint8Array;
  /** Width ÷ height of the frame: the screen's shape. */
  readonly aspectRatio: number;
  /** A colour of the theme for the handle's glyph. */
  readonly handleColor: string;
  readonly label: string;
  readonly controller: Ref<CropFrameController | null>;
  /** The bytes are no picture the browser can decode. */
  readonly onUnreadable: (error: Error) => void;
  /** The picture is shown in its frame: from now on `frame()` answers it. */
  readonly onReady: () => void;
}

/** Keyboard steps, in screen pixels: arrows move the frame, with Shift they resize it from its bottom-right corner. */
const KEY_STEP = 10;
const HANDLE_RADIUS = 13;
const HANDLE_GLYPH = '\\f338';

/**
 * The picture on white with a frame of a fixed shape that can be moved and
 * resized: dragged inside to move, by its bottom-right handle to resize (the
 * only corner that shows one), or from the keyboard.
 */
export function CropFrame({ bytes, aspectRatio, handleColor, label, controller, onUnreadable, onReady }: CropFrameProps) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const address = useObjectAddress(bytes);
  const readyListener = useRef(onReady);
  useEffect(() => {
    readyListener.current = onReady;
  }, [onReady]);

  useImperativeHandle(controller, () => ({
    frame: () => {
      const data = cropper.current?.getData(true);
      return data && data.width > 0 && data.height > 0 ? { x: data.x, y: data.y, width: data.width, height: data.height } : null;
    },
  }));

  useEffect(() => {
    const element = image.current;
    if (!element || !address) return;
    const made = new Cropper(element, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      background: false,
      // Cropper's modal darkens its whole box, white included; the picture alone is darkened below.
      modal: false,
      guides: false,
      center: false,
      highlight: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
      checkCrossOrigin: false,
      checkOrientation: false,
      ready: () => readyListener.current(),
    });
    cropper.current = made;
    return () => {
      cropper.current = null;
      made.destroy();
    };
  }, [address, aspectRatio]);

  const onKeyDown = (event: KeyboardEvent) => {
    const made = cropper.current;
    const step = ARROWS[event.key];
    if (!made || !step) return;
    event.preventDefault();
    if (event.shiftKey) resizeBy(made, step.x + step.y);
    else made.setCropBoxData({ ...made.getCropBoxData(), left: made.getCropBoxData().left + step.x, top: made.getCropBoxData().top + step.y });
  };

  return (
    <Box
      role="group"
      tabIndex={0}
      aria-label={label}
      aria-roledescription="crop frame"
      aria-description="Drag the frame to move it and its corner handle to resize it; from the keyboard, arrow keys move it and Shift with arrow keys resizes it."
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        backgroundColor: '#fff',
        outline: 'none',
        '&:focus-visible': { boxShadow: `inset 0 0 0 3px ${handleColor}` },
        '& .cropper-container': { backgroundColor: '#fff' },
        // Outside the frame the picture is dimmed, the white beside it is not; inside the frame it shows as it is.
        '& .cropper-canvas::after': { content: '""', position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
        '& .cropper-view-box': { outline: '1px solid rgba(255, 255, 255, 0.75)' },
        '& .cropper-line': { backgroundColor: 'transparent' },
        '& .cropper-point': { opacity: 0, backgroundColor: 'transparent' },
        '& .cropper-point.point-se': {
          opacity: 1,
          width: 2 * HANDLE_RADIUS,
          height: 2 * HANDLE_RADIUS,
          right: -HANDLE_RADIUS,
          bottom: -HANDLE_RADIUS,
          borderRadius: '50%',
          backgroundColor: '#fff',
          transform: 'rotate(-30deg)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        '& .cropper-point.point-se::before': { display: 'none' },
        '& .cropper-point.point-se::after': {
          content: `"${HANDLE_GLYPH}"`,
          fontFamily: "'Font Awesome 5 Solid'",
          fontWeight: 900,
          fontSize: 20,
          lineHeight: 1,
          color: handleColor,
        },
      }}
    >
      {address && (
        <Box
          component="img"
          ref={image}
          src={address}
          alt=""
          onError={() => onUnreadable(new Error('The picture to crop could not be decoded'))}
          sx={{ display: 'block', maxWidth: '100%', opacity: 0 }}
        />
      )}
    </Box>
  );
}

const ARROWS: Readonly<Record<string, { x: number; y: number }>> = {
  ArrowLeft: { x: -KEY_STEP, y: 0 },
  ArrowRight: { x: KEY_STEP, y: 0 },
  ArrowUp: { x: 0, y: -KEY_STEP },
  ArrowDown: { x: 0, y: KEY_STEP },
};

/** Grows or shrinks the frame by `delta` in width, keeping its shape and its top-left corner. */
function resizeBy(cropper: Cropper, delta: number): void {
  const box = cropper.getCropBoxData();
  cropper.setCropBoxData({ left: box.left, top: box.top, width: Math.max(2 * HANDLE_RADIUS, box.width + delta) });
}

/** An object address for the bytes, revoked when they change or the frame goes. */
function useObjectAddress(bytes: Uint8Array): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return address;
}
