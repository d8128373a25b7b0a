/*
 * Checks one set of expectations against whatever HTTP service a harness supplies, so different
 * implementations are held to the same behaviour. The suite calls `setUp` inside each test,
 * scripts the server through the harness, and then looks only at what a client made by the service
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { HttpService } from '../http';
import { NetworkError } from '../network';

interface ServedResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

export interface HttpHarness {
  readonly http: HttpService;
  /** The server answers this address so. */
  serve(url: string, response: ServedResponse): void;
  /** From now on no server answers. */
  goOffline(): void;
}

const encode = (text: string) => new TextEncoder().encode(text);

/** What every HTTP service answers for plain GETs. */
export function httpContract(name: string, setUp: () => HttpHarness): void {
  describe(`${name} HTTP`, () => {
    // The 503 case stands beside the 200s because an error status is still an answer: `get` must
    // resolve with it and reject only when no response comes.
    it.each<[string, ServedResponse]>([
      ['a JSON reply', { status: 200, contentType: 'application/json; charset=utf-8', body: encode('{"isEnabled":true,"interstitialDelay":60000}') }],
      ['a picture', { status: 200, contentType: 'image/png', body: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]) }],
      ['an error page', { status: 503, contentType: 'text/plain', body: encode('Service Unavailable') }],
    ])('answers status, content type and body of %s', async (_, served) => {
      const harness = setUp();
      harness.serve('https://builder.example.com/v3/ping/?a=1', served);
      const response = await harness.http.createClient().get('https://builder.example.com/v3/ping/?a=1');
      expect(response.status).toBe(served.status);
      expect(response.contentType).toBe(served.contentType);
      // JSON is compared as parsed values, so different spacing still passes; other bodies must
      // match byte for byte.
      if (served.contentType.startsWith('application/json')) expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual(JSON.parse(new TextDecoder().decode(served.body)));
      else expect([...response.body]).toEqual([...served.body]);
    });

    it('fails with a network error when no response comes, and refuses requests once closed', async () => {
      const harness = setUp();
      const client = harness.http.createClient();
      harness.goOffline();
      await expect(client.get('https://builder.example.com/v3/ping/')).rejects.toBeInstanceOf(NetworkError);
      // The server is still offline here, so matching "closed" tells a refusal by the client from
      // another failed connection.
      client.close();
      await expect(client.get('https://builder.example.com/v3/ping/')).rejects.toThrow('closed');
    });
  });
}
