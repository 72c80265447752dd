import { createElement, type ReactNode } from 'react';

import { registerConfirmationProvider } from '../../../application/auth/sign_up/RegisterConfirmationNotifier';
import { signUpProvider } from '../../../application/auth/sign_up/SignUpNotifier';
import { providers } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { showCustomModalBottomSheetWithoutIosIcon } from '../../component/overlay/sheets';
import { RegisterConfirmationPage } from './RegisterConfirmationPage';
import { RegisterPage } from './RegisterPage';

// The registration's three sheets follow each other: contact step, code sheet, details step. One registration
// state lives through all three; a sheet closed any other way than by moving on ends it.
const movingOn = Symbol('the registration moves on to its next sheet');

function openStep(context: ScreenContext, content: ReactNode): Promise<unknown> {
  return showCustomModalBottomSheetWithoutIosIcon(context, content).then((result) => {
    if (result !== movingOn) providers.dispose(signUpProvider);
    return result;
  });
}

/** Opens the contact step of a new registration; resolves when the registration's first sheet closes. */
export function openRegister(context: ScreenContext): Promise<unknown> {
  providers.dispose(signUpProvider);
  return openStep(context, createElement(RegisterPage, { isContactStep: true, onCodeSent: openCodeSheet }));
}

/** A code went out: the contact step gives way to the code sheet, which starts from a fresh state. */
function openCodeSheet(context: ScreenContext, user: UserData, verificationId: string): void {
  appRouter.pop(movingOn);
  providers.dispose(registerConfirmationProvider);
  void openStep(
    context,
    createElement(RegisterConfirmationPage, { user, verificationId, onConfirmed: openDetailsStep }),
  );
}

/** The code was confirmed: the code sheet gives way to the details step, with the proof of a phone number. */
function openDetailsStep(context: ScreenContext, phoneIdToken: string): void {
  providers.read(signUpProvider).setPhoneIdToken(phoneIdToken);
  appRouter.pop(movingOn);
  void openStep(context, createElement(RegisterPage, { isContactStep: false, onCodeSent: openCodeSheet }));
}
