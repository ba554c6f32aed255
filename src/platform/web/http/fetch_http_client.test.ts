import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient } from './fetch_http_client';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('createFetchHttpClient', () => {
  it('sends a request only once its gate has opened, and returns status, lower-case headers and body', async () => {
    const fetchSpy = vi.fn(async () => new Response('{"ok":1}', { status: 200, headers: { 'X-Answer': 'yes' } }));
    vi.stubGlobal('fetch', fetchSpy);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const response = createFetchHttpClient(() => gate).get('https://adsettings.example/v3/ping/?a=1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchSpy).not.toHaveBeenCalled();
    open();
    const { statusCode, headers, bodyBytes } = await response;
    expect(fetchSpy).toHaveBeenCalledWith('https://adsettings.example/v3/ping/?a=1', expect.objectContaining({ credentials: 'omit' }));
    expect({ statusCode, headers, body: new TextDecoder().decode(bodyBytes) }).toEqual({ statusCode: 200, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-answer': 'yes' }, body: '{"ok":1}' });
  });

  it('aborts a request that has no answer within its time limit, counted from the send', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
    })));
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const response = createFetchHttpClient(() => gate).get('https://adsettings.example/', { timeoutMs: 1000 });
    const outcome = response.then(() => 'answered', (error: unknown) => String(error));
    // Waiting at the gate does not use up the limit.
    await vi.advanceTimersByTimeAsync(5000);
    open();
    await vi.advanceTimersByTimeAsync(999);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Error: No answer within 1000 ms');
  });
});
