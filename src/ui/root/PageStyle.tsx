import type { CSSProperties } from 'react';
import { debugLog } from '../../core/debugLog';
import { pageBodyStyle } from '../../definition/typeScale';
import type { ThemeDefinition } from '../../definition/types';
import './page.css';

const UNITLESS = new Set(['fontWeight', 'lineHeight']);
/** What a value of the body's style may hold: colours, lengths, numbers and font names, nothing that ends a rule. */
const PLAIN_VALUE = /^[\w\s.,%#()'"-]+$/;

/**
 * The theme's part of the page under the app (page.css is the rest): the
 * body in body 1, in the text colour, on the scaffold colour, as Material's
 * baseline sets it; the library's own pop-overs, drawn on the body, read it.
 */
export function PageStyle({ theme }: { theme: ThemeDefinition }) {
  return <style>{pageCss(theme)}</style>;
}

export function pageCss(theme: ThemeDefinition): string {
  const body = pageBodyStyle(theme);
  return `body{${declarations(body)}}body::backdrop{${declarations({ backgroundColor: body.backgroundColor })}}`;
}

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .flatMap(([key, value]: [string, unknown]) => {
      if (value === undefined || value === null || value === '') return [];
      const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
      if (!PLAIN_VALUE.test(text)) {
        debugLog(`The page's ${key} "${text}" is left out: it is no plain CSS value`);
        return [];
      }
      return [`${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}:${text}`];
    })
    .join(';');
}
