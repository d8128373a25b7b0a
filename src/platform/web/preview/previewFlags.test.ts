/*
 * Pins down who may use the preview flags and how they are parsed. The cases follow the path of a
 * page's query: the host and build decide whether it is honoured, `previewAddress` passes it on or
 * empties it, and `readPreviewFlags` turns what is left into settings and problems.
 */
import { describe, expect, it } from 'vitest';
import { previewAddress, previewFlagsHonoured, readPreviewFlags } from './previewFlags';

/**
 * Neither build condition holds here, so the outcome rests on the host alone.
 */
const PRODUCTION = { DEV: false, MODE: 'production' };

describe('previewFlagsHonoured', () => {
  it.each([
    ['a deployed page', 'wallpapers.example.com', PRODUCTION, false],
    ['a page served from this machine', '127.0.0.1', PRODUCTION, true],
    ['a page served from this machine by name', 'localhost', PRODUCTION, true],
    ['a page served from this machine over IPv6', '[::1]', PRODUCTION, true],
    ['a host that only starts like a loopback one', '127.0.0.1.example.com', PRODUCTION, false],
    ['the dev server, whatever its host', 'dev.example.com', { DEV: true, MODE: 'development' }, true],
    ['a preview build, whatever its host', 'preview.example.com', { DEV: false, MODE: 'preview' }, true],
  ])('%s: %s', (_case, host, build, honoured) => {
    expect(previewFlagsHonoured(host, build)).toBe(honoured);
  });

  // The host stays `localhost` throughout: for a shell the loopback rule does not count, which
  // leaves only the build to decide.
  it.each([
    ['a release shell, on its own localhost origin', PRODUCTION, false],
    ['a shell of a preview build', { DEV: false, MODE: 'preview' }, true],
    ['a shell run from the dev server', { DEV: true, MODE: 'development' }, true],
  ])('%s', (_case, build, honoured) => {
    expect(previewFlagsHonoured('localhost', build, 'shell')).toBe(honoured);
  });
});

describe('previewAddress', () => {
  it('hands on the whole query where flags are honoured', () => {
    expect(previewAddress('?device=android&api=19&ads=fail-load', '127.0.0.1', PRODUCTION)).toEqual({
      honoured: true,
      search: '?device=android&api=19&ads=fail-load',
      problem: null,
    });
  });

  it('hands on nothing elsewhere, naming the flags it ignores', () => {
    // `preview` has no value yet is named, because presence is what counts; `utm_source` is no
    // preview flag and stays out of the message.
    expect(previewAddress('?preview&device=android&api=19&ads=fail-load&utm_source=x', 'wallpapers.example.com', PRODUCTION)).toEqual({
      honoured: false,
      search: '',
      problem:
        'Preview flags in the address are ignored (preview, device, api, ads): they work only in development, in preview builds and on a page served from this machine',
    });
    expect(previewAddress('?utm_source=x', 'wallpapers.example.com', PRODUCTION).problem).toBeNull();
  });
});

describe('readPreviewFlags', () => {
  it('reads the ads failure modes, comma-separated', () => {
    expect(readPreviewFlags('?ads=fail-show,slow-init').ads).toEqual({ failLoad: false, failShow: true, slowInit: true });
    expect(readPreviewFlags('')).toEqual({
      ads: { failLoad: false, failShow: false, slowInit: false },
      consent: null,
      tracking: null,
      problems: [],
    });
  });

  // The address replaces the stored modes rather than adding to them, so `fail-load` is off in the
  // second case. An empty `?ads=` also counts as present, which makes it the way to switch stored
  // modes off for one page.
  it('takes stored ads failure modes where the address names none', () => {
    expect(readPreviewFlags('', 'fail-load').ads.failLoad).toBe(true);
    expect(readPreviewFlags('?ads=fail-show', 'fail-load').ads).toEqual({ failLoad: false, failShow: true, slowInit: false });
    expect(readPreviewFlags('?ads=', 'fail-load').ads.failLoad).toBe(false);
  });

  // Runs both functions in sequence: the remote page's query arrives empty, so the parser finds no
  // consent to read.
  it('honours consent and tracking pre-answers only on a page of this machine', () => {
    const local = previewAddress('?consent=granted&tracking=denied', 'localhost', PRODUCTION);
    expect(readPreviewFlags(local.search)).toMatchObject({ consent: 'granted', tracking: 'denied', problems: [] });
    const remote = previewAddress('?consent=granted', 'wallpapers.example.com', PRODUCTION);
    expect(readPreviewFlags(remote.search).consent).toBeNull();
    expect(remote.problem).toBe(
      'Preview flags in the address are ignored (consent): they work only in development, in preview builds and on a page served from this machine',
    );
  });

  // Problems come in reading order, ads before consent, and the valid `fail-load` beside the
  // unknown word raises none.
  it('names unknown values as problems', () => {
    expect(readPreviewFlags('?ads=fail-load,explode&consent=maybe').problems).toEqual([
      'Unknown ads preview flag "explode"; known: fail-load, fail-show, slow-init',
      'Unknown consent pre-answer "maybe"; known: granted, denied',
    ]);
  });
});
