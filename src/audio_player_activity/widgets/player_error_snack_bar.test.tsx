// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { ErrorState } from '../../audio_utilities/error_state';
import { PlayerErrorSnackBar } from './player_error_snack_bar';
import { PlayerHarness, ScriptedPlayerCubit } from '../../audio_widgets/test_fixtures/player_harness';

afterEach(cleanup);

/**
 * Gives each bar as its id and text. The id comes from a data attribute, so it is a string, and it
 * tells a replaced bar from one that merely stayed.
 */
const shown = () => screen.queryAllByTestId('player-error-snackbar').map((e) => [e.dataset.snackId, e.textContent]);

describe('PlayerErrorSnackBar', () => {
  it('shows a snack bar for a change to the error status only, and a later error after another status replaces it', () => {
    const cubit = new ScriptedPlayerCubit();
    renderWithPlatform(<PlayerHarness cubit={cubit}><PlayerErrorSnackBar cubit={cubit} /></PlayerHarness>);
    expect(shown()).toEqual([]);

    // The first error counts up from no bar at all, 0 + 1, which gives the id 1.
    act(() => cubit.set({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Track Error', 'first') }));
    expect(shown()).toEqual([['1', 'first']]);

    // Still `error`: a second error record shows no new snack bar.
    act(() => cubit.set({ errorState: new ErrorState('Track Error', 'second') }));
    // The status went from `error` to `error`, so the listener's condition was false and neither
    // the id nor the message changed.
    expect(shown()).toEqual([['1', 'first']]);

    // Leaving `error` is what makes the next error a change of status again. This step reaches the
    // listener too, but it sets no bar, so the id goes from 1 straight to 2.
    act(() => cubit.set({ activePlayerStatus: ActivePlayerStatus.imageLoading }));
    act(() => cubit.set({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('Track Error', 'third') }));
    expect(shown().at(-1)).toEqual(['2', 'third']);
  });
});
