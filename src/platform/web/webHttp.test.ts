/*
 * Checks WebHttp with hand-written fetchers, so nothing goes over the network: a reply is passed
 * on whatever its status, a failed fetch becomes a NetworkError, and a closed client stops before
 * it reaches the fetcher.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../network';
import { WebHttp } from './webHttp';

describe('WebHttp', () => {
  it('answers the status, content type and body bytes, whatever the status', async () => {
    const http = new WebHttp(async () => new Response('{"a":1}', { status: 500, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
    const reply = await http.createClient().get('http://host/x');
    expect(reply.status).toBe(500);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(reply.body)).toBe('{"a":1}');
  });

  it('rejects with NetworkError when no response arrives', async () => {
    const http = new WebHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    const request = http.createClient().get('http://host/x');
    await expect(request).rejects.toBeInstanceOf(NetworkError);
    // Both checks await the same promise, so the class and the message belong to one request.
    await expect(request).rejects.toThrow('No response from http://host/x: Failed to fetch');
  });

  it('sends nothing after the client is closed', async () => {
    let requests = 0;
    const http = new WebHttp(async () => {
      requests++;
      return new Response('');
    });
    const client = http.createClient();
    await client.get('http://host/x');
    client.close();
    await expect(client.get('http://host/x')).rejects.toThrow('closed');
    expect(requests).toBe(1);
    // Closing is per client: another client of the same service still sends, which takes the count
    // from 1 to 2.
    await http.createClient().get('http://host/x');
    expect(requests).toBe(2);
  });
});
