import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontFiles } from './webAppPlugin';

const bundle = Object.fromEntries(
  [
    '_app/lato-latin-400-normal-BEhtfm5r.woff2',
    '_app/lato-latin-400-normal-B11PyLys.woff',
    '_app/lato-latin-700-normal-BUGMgin4.woff2',
    '_app/lato-latin-ext-700-normal-Xx.woff2',
    '_app/roboto-latin-300-normal-CCzlftfr.woff2',
    '_app/roboto-cyrillic-300-normal-DzUz0kzv.woff2',
    '_app/index-w9lA2NBX.js',
  ].map((fileName) => [fileName, { fileName }]),
) as unknown as Rolldown.OutputBundle;

describe('fontFiles', () => {
  it('picks the Latin woff2 of each face, at the nearest weight shipped, once', () => {
    expect(
      fontFiles(bundle, [
        { family: 'Lato', weight: 700 },
        { family: 'Lato', weight: 900 },
        { family: 'Lato', weight: 300 },
        { family: 'Roboto', weight: 500 },
        { family: 'Unknown Sans', weight: 400 },
      ]),
    ).toEqual(['_app/lato-latin-700-normal-BUGMgin4.woff2', '_app/lato-latin-400-normal-BEhtfm5r.woff2', '_app/roboto-latin-300-normal-CCzlftfr.woff2']);
  });
});
