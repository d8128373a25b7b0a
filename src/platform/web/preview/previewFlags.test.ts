import { describe, expect, it } from 'vitest';
import { readPreviewFlags } from './previewFlags';

describe('readPreviewFlags', () => {
  it('reads the ads failure modes, comma-separated, anywhere', () => {
    expect(readPreviewFlags('?ads=fail-show,slow-init', 'wallpapers.example.com').ads).toEqual({ failLoad: false, failShow: true, slowInit: true });
    expect(readPreviewFlags('', '127.0.0.1')).toEqual({
      ads: { failLoad: false, failShow: false, slowInit: false },
      consent: null,
      tracking: null,
      problems: [],
    });
  });

  it('takes stored ads failure modes where the address names none', () => {
    expect(readPreviewFlags('', 'localhost', 'fail-load').ads.failLoad).toBe(true);
    expect(readPreviewFlags('?ads=fail-show', 'localhost', 'fail-load').ads).toEqual({ failLoad: false, failShow: true, slowInit: false });
    expect(readPreviewFlags('?ads=', 'localhost', 'fail-load').ads.failLoad).toBe(false);
  });

  it('honours consent and tracking pre-answers only on a page of this machine', () => {
    expect(readPreviewFlags('?consent=granted&tracking=denied', 'localhost')).toMatchObject({ consent: 'granted', tracking: 'denied', problems: [] });
    const remote = readPreviewFlags('?consent=granted', 'wallpapers.example.com');
    expect(remote.consent).toBeNull();
    expect(remote.problems).toEqual(['The consent pre-answer in the address is ignored: it works only on a page served from this machine']);
  });

  it('names unknown values as problems', () => {
    expect(readPreviewFlags('?ads=fail-load,explode&consent=maybe', '127.0.0.1').problems).toEqual([
      'Unknown ads preview flag "explode"; known: fail-load, fail-show, slow-init',
      'Unknown consent pre-answer "maybe"; known: granted, denied',
    ]);
  });
});
