/*
 * Provides the agreement cubit and turns its states into dialogs on the navigator. The scope
 * creates the cubit, and the listener below it renders its children unchanged while it reacts to
 * state changes. A mandatory or prompt state pushes an overlay, whose result decides what follows;
 * the initial and disabled states show nothing.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import type { NavigatorKey } from '../../../platform/navigation/navigator_key';
import { createHolderContext, HolderProvider, useCubitListener, useHolder } from '../../../platform/state/react';
import { AgreementCubit } from './agreement_cubit';
import { AgreementMandatoryState, AgreementPromptState } from './agreement_state';

export const AgreementCubitContext = createHolderContext<AgreementCubit>('AgreementCubit');

// The dialog's code loads when the agreement is first asked for.
const AgreementDialog = lazy(() => import('./agreement_dialog').then((m) => ({ default: m.AgreementDialog })));

function AgreementListener(props: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  const cubit = useHolder(AgreementCubitContext);
  const systemNavigator = usePlatform('systemNavigator');
  useCubitListener(cubit, (_previous, state) => {
    const navigator = props.navigatorKey.current;
    // The navigator is looked up at each state change. If there is none at that moment, the state
    // is passed over and no dialog is pushed for it later.
    if (navigator === undefined) return;
    if (state instanceof AgreementMandatoryState) {
      void navigator
        .pushOverlay<boolean>({ kind: 'dialog', barrierDismissible: false, build: (close) => <Suspense fallback={null}><AgreementDialog close={close} dismissible={false} /></Suspense> })
        .then((result) => {
          // The button answers true, so `undefined` means the overlay went away without an answer.
          if (result === undefined) systemNavigator.pop();
        });
    } else if (state instanceof AgreementPromptState) {
      void navigator
        .pushOverlay<boolean>({ kind: 'dialog', barrierDismissible: false, build: (close) => <Suspense fallback={null}><AgreementDialog close={close} dismissible={false} /></Suspense> })
        .then((result) => {
          // `promptDismissed` emits the disabled state, which matches neither branch here, so
          // closing the prompt does not open another dialog.
          if (result === undefined) cubit.promptDismissed();
        });
    }
  });
  return props.children;
}

/** Wraps the navigator's content; can put the agreement dialog over every screen. */
export function AgreementScope(props: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  return (
    <HolderProvider context={AgreementCubitContext} create={() => new AgreementCubit()}>
      <AgreementListener navigatorKey={props.navigatorKey}>{props.children}</AgreementListener>
    </HolderProvider>
  );
}
