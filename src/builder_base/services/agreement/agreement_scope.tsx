import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { Platform } from '../../../platform/platform_services';
import type { NavigatorKey } from '../../../platform/navigation/navigator_key';
import { createHolderContext, HolderProvider, useCubitListener, useHolder } from '../../../platform/state/react';
import { AgreementCubit } from './agreement_cubit';
import { AgreementMandatoryState, AgreementPromptState } from './agreement_state';

export const AgreementCubitContext = createHolderContext<AgreementCubit>('AgreementCubit');

/** The framework's agreement dialog; closing it by its button answers true. */
function AgreementDialog(props: { close: (accepted?: boolean) => void; dismissible: boolean }): ReactNode {
  return (
    <Dialog open onClose={props.dismissible ? () => props.close() : undefined}>
      <DialogTitle>Privacy agreement</DialogTitle>
      <DialogActions>
        <Button onClick={() => props.close(true)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function AgreementListener(props: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  const cubit = useHolder(AgreementCubitContext);
  useCubitListener(cubit, (_previous, state) => {
    const navigator = props.navigatorKey.current;
    if (navigator === undefined) return;
    if (state instanceof AgreementMandatoryState) {
      void navigator
        .pushOverlay<boolean>({ kind: 'dialog', barrierDismissible: false, build: (close) => <AgreementDialog close={close} dismissible={false} /> })
        .then((result) => {
          if (result === undefined) Platform.get('systemNavigator').pop();
        });
    } else if (state instanceof AgreementPromptState) {
      void navigator
        .pushOverlay<boolean>({ kind: 'dialog', barrierDismissible: false, build: (close) => <AgreementDialog close={close} dismissible={false} /> })
        .then((result) => {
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
