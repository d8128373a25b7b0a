import { useEffect, useId, useState } from 'react';
import { useThemeDefinition } from '../../definition/ThemeScope';
import { roleStyle } from '../../definition/typeScale';
import { LayerBox } from './LayerBox';
import { useLayerFocus } from './layerFocus';
import { failureColours, failureDetail, SCREEN_FAILED_TITLE, type RouteFailureProps } from './RouteErrorBoundary';
import type { LayerProps } from './useRouteContent';

interface DialogFailureLayerProps extends LayerProps, RouteFailureProps {
  readonly covered: boolean;
}

/**
 * A dialog route that could not be shown (its code did not arrive, or its
 * content threw), drawn as a dialog in the route's layer: the page under it
 * stays as it was, "Close" closes the route, "Try again" draws it afresh.
 * It needs none of the dialog chunk's code, whose loading may be what failed,
 * nor the component library's.
 */
export function DialogFailureLayer({ navigator, layer, index, isTop, covered, notLoaded, onRetry }: DialogFailureLayerProps) {
  const { record, exiting } = layer;
  const theme = useThemeDefinition();
  const title = useId();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useLayerFocus(element, { active: isTop && !exiting && element !== null, initial: false, controls: dialogOf });
  const close = () => navigator.removeRoute(record.id);

  // Nothing plays on the way out: the layer goes as soon as it is removed.
  useEffect(() => {
    if (exiting) navigator.completeExit(record.id);
  }, [exiting, navigator, record]);

  return (
    <LayerBox
      layer={layer}
      index={index}
      isTop={isTop}
      covered={covered}
      takesInput={isTop && !exiting}
      elementRef={setElement}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !isTop) return;
        event.stopPropagation();
        navigator.maybePop();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && record.barrierDismissible) navigator.popRoute(record.id);
      }}
      className="failure-barrier"
    >
      <div role="dialog" aria-modal="true" aria-labelledby={title} className="failure-dialog" style={failureColours(theme, theme.dialogBackgroundColor)}>
        <div role="alert">
          <h2 id={title} style={roleStyle(theme, 'headline6')}>
            {SCREEN_FAILED_TITLE}
          </h2>
          <p style={roleStyle(theme, 'body1')}>{failureDetail(notLoaded)}</p>
        </div>
        <div className="failure-actions">
          <button type="button" className="failure-button" onClick={close}>
            Close
          </button>
          <button type="button" className="failure-button" onClick={onRetry}>
            Try again
          </button>
        </div>
      </div>
    </LayerBox>
  );
}

function dialogOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('[role="dialog"]');
}
