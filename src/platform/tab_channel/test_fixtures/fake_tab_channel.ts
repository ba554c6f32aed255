/*
 * Joins channels in memory so that one test can play several pages. A post goes from its channel
 * to the hub, which calls the other channels' listeners before `post` returns. A channel must come
 * from `page()` to receive, since only that registers it.
 */
import type { TabChannel } from '../tab_channel';

/** The pages of one browser: each `page()` is a channel that hears the other pages' posts. */
export class FakeTabHub {
  private readonly pages: FakeTabChannel[] = [];

  page(): FakeTabChannel {
    const page = new FakeTabChannel(this);
    this.pages.push(page);
    return page;
  }

  deliver(from: FakeTabChannel, message: unknown): void {
    for (const page of this.pages) if (page !== from) page.receive(message);
  }
}

export class FakeTabChannel implements TabChannel {
  readonly posted: unknown[] = [];
  private listeners: ((message: unknown) => void)[] = [];

  constructor(private readonly hub: FakeTabHub) {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  post(message: unknown): void {
    this.posted.push(message);
    this.hub.deliver(this, message);
  }

  onMessage(listener: (message: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  receive(message: unknown): void {
    // The copy keeps a listener added during delivery from hearing the message under way.
    for (const listener of [...this.listeners]) listener(message);
  }
}
