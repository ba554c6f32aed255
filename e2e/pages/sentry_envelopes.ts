import type { Page } from '@playwright/test';

export interface SentryEvent {
  release?: string;
  user?: { id?: string; ip_address?: string };
  tags?: Record<string, string>;
  request?: { headers?: Record<string, string> };
  exception?: { values?: { type?: string; value?: string }[] };
}

/** Collects the error events of the Sentry envelopes the page posts to `pattern`, answering each with 200. */
export async function collectSentryEvents(page: Page, pattern: string): Promise<SentryEvent[]> {
  const events: SentryEvent[] = [];
  await page.route(pattern, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim() !== '');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as SentryEvent);
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

/** Sentry samples with Math.random: fixing it decides the draw while the configured rate stays as it is. */
export async function fixRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

/** The exception messages of `events`. */
export const exceptionMessages = (events: readonly SentryEvent[]): (string | undefined)[] =>
  events.map((e) => e.exception?.values?.[0]?.value);
