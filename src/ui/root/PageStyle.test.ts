/*
 * Pins the exact CSS text pageCss makes: in full for the fixture's theme, then for a font name
 * that carries braces. Both cases read one shared theme, so a case that needs another value
 * spreads a copy.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { ThemeDefinition } from '../../definition/types';
import { pageCss } from './PageStyle';

describe('pageCss', () => {
  const { theme } = buildAppDefinition(fixtureDocument());

  it('sets the body in the theme: its text, colours and backdrop', () => {
    expect(pageCss(theme)).toBe(
      "body{color:rgba(255, 255, 255, 1);background-color:rgba(66, 82, 157, 1);font-family:'Roboto', sans-serif;font-weight:300;font-size:16px;font-style:normal;letter-spacing:0.03125em;line-height:1.5}body::backdrop{background-color:rgba(66, 82, 157, 1)}",
    );
  });

  it('leaves out a value that would end its rule, saying so', () => {
    // Emptied first, so that a line logged earlier cannot satisfy the last check.
    clearDebugLines();
    // The braces and the colon fail PLAIN_VALUE, which drops the whole font-family declaration.
    const hostile: ThemeDefinition = { ...theme, textTheme: { ...theme.textTheme, body1: { ...theme.textTheme.body1, fontFamily: 'Lato}body{display:none' } } };
    const css = pageCss(hostile);
    expect(css).not.toContain('display');
    expect(css).not.toContain('font-family');
    expect(debugLines().some((line) => line.includes("The page's fontFamily"))).toBe(true);
  });
});
