/*
 * Checks that open pages pause one another: the pages of a test share one fake hub, while each has
 * its own handler, clock and `OnePlaybackPerApp`. Pushing a handler into `handlers` makes its page
 * listen and post; a start is then stamped with that page's clock, and a playing page that hears
 * it compares the stamp with its own last start. The clocks begin equal, so advancing one decides
 * which start is later.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/media_session/media_item';
import { FakeTabHub } from '../../platform/tab_channel/test_fixtures/fake_tab_channel';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import type { AudioHandlerBackgroundTask } from '../background_tasks/audio_handler_background_task';
import { StandInHandler } from '../resume/test_fixtures/stand_in_handler';
import { OnePlaybackPerApp } from './one_playback_per_app';

const tracks = [0, 1].map((i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}` }));

/** A page of the app: its running handler, its clock and its link to the other pages. */
function page(hub: FakeTabHub, timers = new ManualTimers(1_700_000_000_000)) {
  const channel = hub.page();
  const handlers = new BehaviorSubject<AudioHandlerBackgroundTask | undefined>(undefined);
  const one = new OnePlaybackPerApp({ tabChannel: channel, timers, handlers });
  const handler = new StandInHandler(tracks);
  const pauses: string[] = [];
  // Playing must really turn off here: a start is a change to playing, so otherwise the first
  // page's second start would go unnoticed.
  handler.pause = async () => {
    pauses.push('pause');
    handler.setPlaying(false);
  };
  return { channel, handlers, one, handler, pauses, timers };
}

describe('OnePlaybackPerApp', () => {
  it('a page that starts playing pauses the page that played; a page that never played only listens once it has a handler', () => {
    const hub = new FakeTabHub();
    const a = page(hub);
    const b = page(hub);
    expect(a.channel.listenerCount).toBe(0);
    a.handlers.next(a.handler);
    a.handler.playAt(0, 3000);
    b.handlers.next(b.handler);
    b.timers.advance(1000);
    // Stamped 1000 ms after the first page's start, so that page gives way.
    b.handler.playAt(1, 0);
    expect(a.pauses).toEqual(['pause']);
    expect(b.pauses).toEqual([]);
    // And back: playing again in the first page pauses the second.
    a.timers.advance(5000);
    a.handler.setPlaying(true);
    expect(b.pauses).toEqual(['pause']);
    expect(a.pauses).toEqual(['pause']);
  });

  it('of two starts, the earlier one gives way; messages of another shape are passed over', () => {
    const hub = new FakeTabHub();
    const a = page(hub);
    const b = page(hub);
    a.handlers.next(a.handler);
    // Puts this page's own start at 1_700_000_002_000.
    a.timers.advance(2000);
    a.handler.playAt(0, 0);
    // A start that reaches this page after its own later start (delivery takes a while): it plays on.
    b.channel.receive({ type: 'tilawat.playbackStarted', at: 1_700_000_000_500 });
    // None passes the shape check: two are not objects, one has no time, and the last has a late
    // enough time but another type.
    for (const message of [null, 'tilawat.playbackStarted', { type: 'tilawat.playbackStarted' }, { type: 'other', at: Date.now() }]) {
      a.channel.receive(message);
    }
    expect(a.pauses).toEqual([]);
  });

  it('dispose stops listening and posting', () => {
    const hub = new FakeTabHub();
    const a = page(hub);
    a.handlers.next(a.handler);
    a.one.dispose();
    // The handler stream is already unsubscribed, so this start is not posted.
    a.handler.playAt(0, 0);
    expect(a.channel.posted).toEqual([]);
    expect(a.channel.listenerCount).toBe(0);
  });
});
