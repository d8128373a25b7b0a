import type { CSSProperties } from 'react';
import { argbToCss } from './colors.ts';
import type { BorderSide, CornerRadii, CornerRadius, FontWeight, Insets, TextStyleDef } from './types.ts';

function fontWeightNumber(weight: FontWeight): number {
  return Number(weight.slice(1));
}

/** CSS of a text style; fields the style leaves unset are left to the surrounding style. */
export function textStyleCss(style: TextStyleDef | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.size !== undefined) css.fontSize = `${style.size}px`;
  if (style.weight !== undefined) css.fontWeight = fontWeightNumber(style.weight);
  if (style.style !== undefined) css.fontStyle = style.style;
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', sans-serif`;
  return css;
}

/** A border side as CSS `border`; "none" draws nothing whatever the width. */
export function borderCss(side: BorderSide): string {
  return side.style === 'none' || side.width <= 0 ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}

/** Elliptical corners as CSS `border-radius`. */
export function radiiCss(radii: CornerRadii): string {
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radii;
  return `${tl.x}px ${tr.x}px ${br.x}px ${bl.x}px / ${tl.y}px ${tr.y}px ${br.y}px ${bl.y}px`;
}

export function uniformRadiusCss(radius: CornerRadius): string {
  return `${radius.x}px / ${radius.y}px`;
}

/** Insets as CSS `padding`/`margin` text: top right bottom left. */
export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
