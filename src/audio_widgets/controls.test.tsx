// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActivePlayerStateFields } from '../audio_utilities/active_player_cubit/active_player_state';
import { track, tracks } from '../audio_utilities/active_player_cubit/test_fixtures/fake_handler';
import { PanelAnimationController, PanelStatus } from './panel_animation_controller';
import { ManualTimers } from '../platform/timers/test_fixtures/manual_timers';
import { PlayerHarness, ScriptedPlayerCubit } from './test_fixtures/player_harness';
import { LoopMode } from '../platform/audio/audio_engine';
import { AudioProcessingState } from '../platform/media_session/playback_state';
import { renderWithPlatform } from '../platform/test_fixtures/test_platform';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { InactiveAudioPlayerPlaylist } from './inactive_audio_player_playlist';
import { PlaybackControlButtons } from './playback_control_buttons';
import { PlaybackSpeedButton } from './playback_speed_button';
import { SeekBar } from './seek_bar';
import { SleepTimerButton } from './sleep_timer_button';
import { TitleArtistWidget } from './title_artist_widget';

// jsdom has no pointer capture; MUI's slider asks for it when a drag ends.
const elementProto = Element.prototype as Partial<Pick<Element, 'hasPointerCapture' | 'setPointerCapture' | 'releasePointerCapture'>>;
// Assigned with `??=`, so an environment that does have these methods keeps its own.
elementProto.hasPointerCapture ??= () => false;
elementProto.setPointerCapture ??= () => {};
elementProto.releasePointerCapture ??= () => {};

/**
 * Shared by the tests below, which change it only through copies (`copyWith`) or new arrays.
 */
const list = tracks(3);
const playerRoute = '/audioplayer_1';
/**
 * The starting point of most tests: the first of three tracks is playing and ready. Tests spread
 * it and override just the fields they are about.
 */
const active: Partial<ActivePlayerStateFields> = {
  inactiveQueue: list, queue: list, currentMediaItem: list[0], currentIndex: 0, isPlayerActive: true, playing: true,
  processingState: AudioProcessingState.ready,
};

let cubit: ScriptedPlayerCubit;
let timers: ManualTimers;
// New for each test: the assertions compare the whole `calls` list and the count of active timers,
// so leftovers from an earlier test would break them.
beforeEach(() => {
  timers = new ManualTimers();
  cubit = new ScriptedPlayerCubit();
});
// Unmounts first, so no widget is still listening to the cubit when it closes.
afterEach(async () => {
  cleanup();
  await cubit.close();
});

/**
 * Sets the state before rendering, so the first draw already shows it. The widgets get the same
 * manual timers as the test, which lets `timers.advance` drive their countdowns.
 */
function show(view: ReactNode, fields: Partial<ActivePlayerStateFields> = active) {
  cubit.set(fields);
  return renderWithPlatform(<PlayerHarness cubit={cubit}>{view}</PlayerHarness>, { services: { timers } });
}

/**
 * `getByRole` throws when no button or several match, so finding one is already an assertion.
 * Elements hidden from assistive technology are not found.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('control row', () => {
  let controller: PanelAnimationController;
  // Built on the test's manual timers, so the panel's animation ends only when a test advances
  // them.
  beforeEach(() => {
    controller = new PanelAnimationController(timers);
  });
  const row = () => <PlaybackControlButtons controller={controller} activityId={playerRoute} inactiveQueue={list} />;

  // Each row gives a name, whether Previous and Next are enabled, and the fields that differ from
  // `active`. None of them sets `currentIndex`, which stays 0 in the fields, so the expected ends
  // follow from `currentMediaItem` and the queue. The row with new art passes a copy that is not
  // the object in the queue: it must still be found as the last track, by its id.
  it.each<[string, boolean, boolean, Partial<ActivePlayerStateFields>]>([
    ['first track', false, true, { currentMediaItem: list[0] }],
    ['middle track', true, true, { currentMediaItem: list[1] }],
    ['last track', true, false, { currentMediaItem: list[2] }],
    ['one-track list', false, false, { queue: [list[0]], currentMediaItem: list[0] }],
    ['last track, item changed without a new id', true, false, { currentMediaItem: list[2].copyWith({ artUri: 'file:////x.jpg' }) }],
    ['inactive player', false, false, { isPlayerActive: false, currentMediaItem: list[1] }],
  ])('on the %s: previous enabled %s, next enabled %s', (_name, previous, next, fields) => {
    show(row(), { ...active, ...fields });
    expect(button('Previous').disabled).toBe(!previous);
    expect(button('Next').disabled).toBe(!next);
  });

  // The test sets `playing` to false itself between the clicks, and the button's name changes from
  // Pause to Play with it. The second entry carries the route that the row received as
  // `activityId`.
  it('pauses a playing player and otherwise starts the inactive list through playPressed', () => {
    show(row());
    fireEvent.click(button('Pause'));
    expect(cubit.calls).toEqual(['pausePlayer']);
    act(() => cubit.set({ playing: false }));
    fireEvent.click(button('Play'));
    expect(cubit.calls).toEqual(['pausePlayer', 'playPressed /audioplayer_1 3']);
  });

  // Idle alone does not decide: with `playing` true it counts as a start under way and spins, with
  // `playing` false as a failed track and stays still. The inactive row keeps `playing: true` from
  // `active`, so it shows that inactivity outweighs both.
  it.each<[string, Partial<ActivePlayerStateFields>, string]>([
    ['spins while buffering', { processingState: AudioProcessingState.buffering }, 'true'],
    ['spins while loading', { processingState: AudioProcessingState.loading }, 'true'],
    ['is still when ready', { processingState: AudioProcessingState.ready }, 'false'],
    ['is still while inactive, even when idle', { isPlayerActive: false, processingState: AudioProcessingState.idle }, 'false'],
    ['spins while idle on its way to playing (a start)', { processingState: AudioProcessingState.idle, playing: true }, 'true'],
    ['is still once the track failed (idle, not playing)', { processingState: AudioProcessingState.idle, playing: false }, 'false'],
  ])('the ring %s', (_name, fields, spinning) => {
    show(row(), { ...active, ...fields });
    expect(screen.getByTestId('play-pause-ring').dataset.spinning).toBe(spinning);
  });

  // The clicks run in an async `act`, so promises they start can settle before the state is read.
  // The pressed colour is only compared with the colour before, which keeps the test independent
  // of the theme's values.
  it('toggles loop between off and one, and is disabled while inactive', async () => {
    show(row());
    const loop = button('Loop');
    const colourOff = getComputedStyle(loop).color;
    await act(async () => fireEvent.click(loop));
    expect(cubit.state.loopMode).toBe(LoopMode.one);
    expect(loop.getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(loop).color).not.toBe(colourOff);
    await act(async () => fireEvent.click(loop));
    expect(cubit.state.loopMode).toBe(LoopMode.off);
    act(() => cubit.set({ isPlayerActive: false }));
    expect(loop.disabled).toBe(true);
  });

  // `getAllByRole` returns the buttons in document order. Together with the toolbar's own
  // `dir="ltr"`, which overrides the page's direction, that order is also the one drawn from left
  // to right.
  it('keeps its left-to-right order under a right-to-left page', () => {
    const { container } = show(<div dir="rtl">{row()}</div>);
    const toolbar = within(container).getByRole('toolbar');
    expect(toolbar.getAttribute('dir')).toBe('ltr');
    expect(within(toolbar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Loop', 'Previous', 'Pause', 'Next', 'Show playlist']);
  });

  // Walks through the controller's states: the click starts opening and 200 ms complete it, the
  // next click starts closing, and a click 100 ms into the closing turns it back to opening.
  it('opens the panel, closes it when fully open, and reopens it during the close', () => {
    show(row());
    const toggle = button('Show playlist');
    fireEvent.click(toggle);
    expect(controller.status).toBe(PanelStatus.forward);
    expect(toggle.dataset.highlighted).toBe('true');
    act(() => timers.advance(200));
    expect(controller.status).toBe(PanelStatus.completed);
    fireEvent.click(toggle);
    expect(controller.status).toBe(PanelStatus.reverse);
    act(() => timers.advance(100));
    fireEvent.click(toggle);
    expect(controller.status).toBe(PanelStatus.forward);
    // Lets the reopening finish, because a click closes the panel when it is fully open. The last
    // click and another 200 ms then end in `dismissed`, with the highlight gone.
    act(() => timers.advance(200));
    fireEvent.click(toggle);
    act(() => timers.advance(200));
    expect(controller.status).toBe(PanelStatus.dismissed);
    expect(toggle.dataset.highlighted).toBe('false');
  });
});

describe('PlaybackSpeedButton', () => {
  // The menu and the face write the same speed differently: the eighth entry (index 7) reads "2x",
  // the cubit receives the number 2, and the face shows it with a decimal as "2.0x".
  it('offers eight speeds; "2x" makes the face read 2.0x', async () => {
    show(<PlaybackSpeedButton />);
    const face = button(/Change playback speed/);
    expect(face.textContent).toBe('1.0x');
    fireEvent.click(face);
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await act(async () => fireEvent.click(entries[7]));
    expect(cubit.calls).toContain('setSpeed 2');
    expect(face.textContent).toBe('2.0x');
  });

  // The face still opens the menu while the player is inactive; only the entries are disabled.
  // They are read through `aria-disabled`, since a menu item is not a native button with a
  // `disabled` property.
  it('disables every entry while the player is inactive', () => {
    show(<PlaybackSpeedButton />, { ...active, isPlayerActive: false, speed: 0.25 });
    expect(button(/Change playback speed/).textContent).toBe('0.25x');
    fireEvent.click(button(/Change playback speed/));
    expect(screen.getAllByRole('menuitem').every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
  });
});

describe('SeekBar', () => {
  // Leaves the drag open, so a test can look at the bar in mid-drag and must send the `pointerUp`
  // itself. The rectangle is stubbed because jsdom does no layout and would report a width of
  // zero.
  function drag(slider: HTMLElement, from: number, to: number) {
    // The slider's track spans 0..1000 px, so a pixel is a millisecond of a 1 s track.
    slider.getBoundingClientRect = () => ({ left: 0, width: 1000, top: 0, height: 20, right: 1000, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(slider, { clientX: from, button: 0, buttons: 1, pointerId: 1 });
    // Sent to the document, not the slider: once a drag has begun, MUI's slider follows the
    // pointer there.
    fireEvent.pointerMove(document, { clientX: to, buttons: 1, pointerId: 1 });
  }

  // Renders with position 100 and drags to 600, which the release reports once. Drawing position
  // 100 again must not pull the thumb back, as that is still the position from before the seek;
  // 612 is a new one and takes over.
  it('moves the thumb, not the labels, while dragging; seeks on release; keeps the thumb until the next position', () => {
    const seeks: number[] = [];
    const bar = (position: number) => <SeekBar duration={1000} position={position} onChangeEnd={(p) => seeks.push(p)} />;
    const { rerender } = renderWithPlatform(bar(100));
    const slider = screen.getByTestId('seek-bar').querySelector('.MuiSlider-root') as HTMLElement;
    const thumb = screen.getByRole('slider');
    drag(slider, 100, 600);
    expect(thumb.getAttribute('aria-valuenow')).toBe('600');
    expect(screen.getByTestId('elapsed-time').textContent).toBe('00:00');
    fireEvent.pointerUp(document, { clientX: 600, pointerId: 1 });
    expect(seeks).toEqual([600]);
    rerender(bar(100));
    expect(thumb.getAttribute('aria-valuenow')).toBe('600');
    rerender(bar(612));
    expect(thumb.getAttribute('aria-valuenow')).toBe('612');
  });

  // Pressing and releasing at one point is a seek too, and the result is a whole millisecond: 12.4
  // goes down to 12, and the half in 12.5 goes up to 13.
  it.each([[12.4, 12], [12.5, 13]])('a release at %d ms seeks to %d ms', (at, seek) => {
    const seeks: number[] = [];
    renderWithPlatform(<SeekBar duration={1000} position={0} onChangeEnd={(p) => seeks.push(p)} />);
    const slider = screen.getByTestId('seek-bar').querySelector('.MuiSlider-root') as HTMLElement;
    drag(slider, at, at);
    fireEvent.pointerUp(document, { clientX: at, pointerId: 1 });
    expect(seeks).toEqual([seek]);
  });

  // The position runs 2 s past the end. The thumb stops at the duration, 3,900,000 ms, but the
  // elapsed time goes on: 3,902 s is 1 h 5 min 2 s. The remaining time is −2 s, shown as 00:02.
  it('reads 00:00 on both ends on a zero-length scale and shows an overshoot without a sign', () => {
    const { rerender } = renderWithPlatform(<SeekBar duration={0} position={0} />);
    expect([screen.getByTestId('elapsed-time').textContent, screen.getByTestId('remaining-time').textContent]).toEqual(['00:00', '00:00']);
    rerender(<SeekBar duration={3_900_000} position={3_902_000} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('3900000');
    expect([screen.getByTestId('elapsed-time').textContent, screen.getByTestId('remaining-time').textContent]).toEqual(['1:05:02', '00:02']);
  });
});

describe('playlists', () => {
  // A track without an artist shows its title alone, with no dash left over. No row is marked
  // before playback, and the tapped row's index, 1, ends the recorded call.
  it('shows "title - artist" rows in the inactive list and starts playback at the tapped row', () => {
    show(<InactiveAudioPlayerPlaylist inactiveQueue={[track(1), track(2, { artist: undefined })]} activityId="/audioplayer_1" />, { ...active, isPlayerActive: false });
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.textContent)).toEqual(['Track 1 - Reciter', 'Track 2']);
    expect(rows.some((r) => r.getAttribute('aria-selected') === 'true')).toBe(false);
    fireEvent.click(rows[1]);
    expect(cubit.calls).toEqual(['startPlayer /audioplayer_1 1']);
  });

  // `fireEvent` sends a key to the element it is given, not to the focused one, so each press
  // names the row that should hold the focus by then. The path is 0, 1, 2, 2, 1, and Enter starts
  // index 1.
  it('moves the focus between rows with the arrow keys and starts the focused row with Enter', () => {
    show(<InactiveAudioPlayerPlaylist inactiveQueue={[track(1), track(2), track(3)]} activityId="/audioplayer_1" />, { ...active, isPlayerActive: false });
    const rows = screen.getAllByRole('option');
    rows[0].focus();
    fireEvent.keyDown(rows[0], { key: 'ArrowDown' });
    fireEvent.keyDown(rows[1], { key: 'ArrowDown' });
    fireEvent.keyDown(rows[2], { key: 'ArrowDown' }); // stays on the last row
    expect(document.activeElement).toBe(rows[2]);
    fireEvent.keyDown(rows[2], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(rows[1]);
    fireEvent.keyDown(rows[1], { key: 'Enter' });
    expect(cubit.calls).toEqual(['startPlayer /audioplayer_1 1']);
  });

  // `hidden: true` also finds rows inside a panel that is `aria-hidden`. The zero at the start
  // therefore means that no rows were drawn at all, and the rows found after closing are still in
  // the document.
  it('draws its list from its first opening on', () => {
    const controller = new PanelAnimationController(timers);
    show(<AudioPlaylistWidget controller={controller} />, { ...active, currentIndex: 1, currentMediaItem: list[1] });
    expect(screen.queryAllByRole('option', { hidden: true })).toHaveLength(0);
    act(() => controller.forward());
    expect(screen.getAllByRole('option', { hidden: true }).length).toBeGreaterThan(0);
    act(() => controller.reverse());
    act(() => timers.advance(PanelAnimationController.durationMs));
    expect(screen.getAllByRole('option', { hidden: true }).length).toBeGreaterThan(0);
  });

  // The same tap takes two routes. An active player skips and then plays, and `play` waits for the
  // skip's promise, hence the async `act`. An inactive one only selects, in one synchronous call.
  it('marks the current row of the panel; a tap skips there and plays, or selects while inactive', async () => {
    const controller = new PanelAnimationController(timers);
    show(<AudioPlaylistWidget controller={controller} />, { ...active, currentIndex: 1, currentMediaItem: list[1] });
    act(() => controller.forward());
    act(() => timers.advance(PanelAnimationController.durationMs));
    // Gives −1 when no row is marked, so a missing mark fails the comparison instead of passing as
    // row 0.
    const selected = () => screen.getAllByRole('option', { hidden: true }).findIndex((r) => r.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(1);
    await act(async () => fireEvent.click(screen.getAllByRole('option', { hidden: true })[2]));
    expect(cubit.calls).toEqual(['skipToTrack 2', 'play']);
    // The mark moves from row 2's queue position to `inactivePlayerIndex`, because the panel reads
    // the other index once the player is inactive.
    act(() => cubit.set({ isPlayerActive: false, inactivePlayerIndex: 0 }));
    expect(selected()).toBe(0);
    fireEvent.click(screen.getAllByRole('option', { hidden: true })[2]);
    expect(cubit.calls.at(-1)).toBe('selectInactiveTrack 2');
    expect(selected()).toBe(2);
  });
});

describe('SleepTimerButton', () => {
  // Found by test id, since its text switches between the "Sleep timer" label and the running
  // countdown.
  const sleepButton = () => screen.getByTestId('sleep-timer-button') as HTMLButtonElement;

  // Ok with all wheels at zero still starts a countdown, which reads 0 min : 0 sec until the first
  // tick at 1000 ms pauses the player. Afterwards no timer may stay active.
  it('with nothing picked, pauses at the first tick after Ok; pressing a running timer cancels it', () => {
    show(<SleepTimerButton />);
    expect(sleepButton().textContent).toBe('Sleep timer');
    fireEvent.click(sleepButton());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(sleepButton().textContent).toBe('0 min : 0 sec');
    act(() => timers.advance(1000));
    expect(cubit.calls).toEqual(['pausePlayer']);
    expect(sleepButton().textContent).toBe('Sleep timer');
    expect(timers.active).toBe(0);
  });

  it('is disabled while the player is inactive; a stop of the playback cancels the countdown without pausing', () => {
    show(<SleepTimerButton />);
    fireEvent.click(sleepButton());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Both changes happen in one `act`, as parts of a single stop. The empty `calls` below shows
    // that the countdown ended without its own pause.
    act(() => {
      cubit.globalAudioPlayerCubit.setActivePlayer('stopped');
      cubit.set({ isPlayerActive: false });
    });
    expect(timers.active).toBe(0);
    expect(sleepButton().disabled).toBe(true);
    expect(sleepButton().textContent).toBe('Sleep timer');
    expect(cubit.calls).toEqual([]);
  });

  // Finding the Hours wheel proves that the sheet was open before Cancel is pressed; without it
  // the unchanged label would prove little.
  it('Cancel closes the sheet without starting a countdown', () => {
    show(<SleepTimerButton />);
    fireEvent.click(sleepButton());
    expect(screen.getByRole('spinbutton', { name: 'Hours' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(timers.active).toBe(0);
    expect(sleepButton().textContent).toBe('Sleep timer');
  });

  // Sends 45 presses without advancing the timers, so a press that waited for an animation would
  // be lost and the value would fall short of 45. End jumps to the last value, 23, and the
  // singular "1 hour" is checked on the way.
  it('the wheels are spin buttons with their values, and every quick key press is one step', () => {
    show(<SleepTimerButton />);
    fireEvent.click(sleepButton());
    const minutes = screen.getByRole('spinbutton', { name: 'Minutes' });
    expect(minutes.getAttribute('aria-valuenow')).toBe('0');
    expect(minutes.getAttribute('aria-valuemax')).toBe('59');
    for (let i = 0; i < 45; i++) fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(minutes.getAttribute('aria-valuenow')).toBe('45');
    expect(minutes.getAttribute('aria-valuetext')).toBe('45 minutes');
    const hours = screen.getByRole('spinbutton', { name: 'Hours' });
    fireEvent.keyDown(hours, { key: 'ArrowDown' });
    expect(hours.getAttribute('aria-valuenow')).toBe('1');
    expect(hours.getAttribute('aria-valuetext')).toBe('1 hour');
    fireEvent.keyDown(hours, { key: 'End' });
    expect(hours.getAttribute('aria-valuetext')).toBe('23 hours');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(sleepButton().textContent).toBe('23 hours : 45 min : 0 sec');
  });
});

describe('title, artist and cover', () => {
  // The second line falls back in order: the artist, then the display subtitle, then empty text.
  // The element exists even in the last case, or `getByTestId` would throw.
  it.each([
    ['artist', track(1), 'Reciter'],
    ['display subtitle without artist', track(1, { artist: undefined, displaySubtitle: 'Surah' }), 'Surah'],
    ['neither', track(1, { artist: undefined }), ''],
  ])('shows the %s on the second line', (_name, item, second) => {
    show(<TitleArtistWidget />, { ...active, queue: [item], currentMediaItem: item });
    expect(screen.getByTestId('track-title').textContent).toBe('Track 1');
    expect(screen.getByTestId('track-artist').textContent).toBe(second);
  });

  // `currentMediaItem` is still the first track here, so "Track 3" can only come from
  // `currentInactiveMediaItem`.
  it('shows the inactive selection while the player is inactive', () => {
    show(<TitleArtistWidget />, { ...active, isPlayerActive: false, currentInactiveMediaItem: list[2] });
    expect(screen.getByTestId('track-title').textContent).toBe('Track 3');
  });

});
