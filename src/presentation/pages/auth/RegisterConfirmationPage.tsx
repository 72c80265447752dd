import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { registerConfirmationProvider } from '../../../application/auth/sign_up/RegisterConfirmationNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import { currentScreen, type ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { h, r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { AuthSheet } from './AuthSheet';

/**
 * Sets how many boxes are drawn. The notifier decides by itself when a code is complete, so a
 * different length has to be changed there too.
 */
const cellCount = 6;
// The platform's one-time-code autofill: Android reads the code from the incoming SMS.
const codeAutoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

interface Props {
  /** The registration as it was when the code was asked for: the e-mail or the phone the code went to. */
  user: UserData;
  /** The SMS verification's id; empty on the e-mail road. */
  verificationId: string;
  /** The code was confirmed; the phone road hands on its proof of the number. */
  onConfirmed: (context: ScreenContext, phoneIdToken: string) => void;
}

/** Takes the six-digit code, checks it on its road and offers a new code after the countdown. */
export function RegisterConfirmationPage({ user, verificationId, onConfirmed }: Props) {
  const notifier = useNotifier(registerConfirmationProvider);
  const state = useWatch(registerConfirmationProvider);
  const movedOn = useRef(false);
  const busy = state.isLoading || state.isResending;

  useEffect(() => {
    notifier.startTimer();
    return () => notifier.disposeTimer();
  }, [notifier]);

  // While shown on the phone road, a code that the phone reads from the SMS fills the boxes.
  useEffect(
    () => (verificationId === '' ? undefined : notifier.fillCodesFromSms(verificationId)),
    [notifier, verificationId],
  );

  useEffect(() => {
    if (!state.isSuccess || movedOn.current) return;
    movedOn.current = true;
    onConfirmed(currentScreen(), notifier.phoneIdToken);
  }, [state.isSuccess, notifier, onConfirmed]);

  return (
    <AuthSheet title={getTranslation('enter.otp.code')} busy={busy} testID="register-confirmation-page">
      <View>
        <Text style={Style.interRegular(sp(14), '#898989')}>{getTranslation('we.are.send.otp.code.to')}</Text>
        <Text style={Style.interSemi(sp(16))} testID="code-sent-to">
          {verificationId === '' ? user.email : user.phone}
        </Text>
      </View>
      <CodeField
        testID="code-field"
        accessibilityLabel={getTranslation('code')}
        value={state.confirmCode}
        onChangeText={(text) => notifier.setCode(text)}
        cellCount={cellCount}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={codeAutoComplete}
        rootStyle={styles.cells}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`code-cell-${index}`}
            style={[
              styles.cell,
              { width: r(46), height: r(52), borderRadius: r(8) },
              { borderColor: state.isCodeError ? Style.errorColor : isFocused ? Style.black : '#E0E0E0' },
            ]}
          >
            <Text style={Style.interSemi(sp(20))}>{symbol}</Text>
          </View>
        )}
      />
      <View style={[styles.buttons, { marginTop: h(8) }]}>
        <View style={styles.resend}>
          <CustomButton
            title={state.isTimeExpired ? getTranslation('send.new') : state.timerText}
            background={Style.black}
            textColor={Style.white}
            isLoading={state.isResending}
            onPressed={() => notifier.resend(currentScreen(), user, verificationId)}
            testID="code-resend"
          />
        </View>
        <View style={styles.confirm}>
          <CustomButton
            title={getTranslation('confirm')}
            background={state.isConfirm ? Style.primaryColor : Style.white}
            borderColor={state.isConfirm ? 'transparent' : '#E0E0E0'}
            textColor={Style.black}
            isLoading={state.isLoading}
            onPressed={() => void notifier.confirm(currentScreen(), verificationId)}
            testID="code-confirm"
          />
        </View>
      </View>
    </AuthSheet>
  );
}

/**
 * The confirm button takes twice the width of the resend button: in a row 312 wide, the gap of 12
 * leaves 300, shared as 100 and 200.
 */
const styles = StyleSheet.create({
  cells: { justifyContent: 'space-between' },
  cell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  resend: { flex: 1 },
  confirm: { flex: 2 },
});
