/*
 * Draws both form steps of the registration from one shared sign-up state. The contact step asks
 * the notifier to send a code and hands the caller a record of the registration with the
 * verification id; the details step later reads the same state and completes the registration. An
 * empty verification id means the e-mail road and a filled one the phone road, which decides the
 * contact shown, the fields asked for and the final call. Edits go to the notifier, and its
 * validity flags come back as state that drives the error texts.
 */
import { StyleSheet, View } from 'react-native';

import { signUpProvider, type SignUpNotifier } from '../../../application/auth/sign_up/SignUpNotifier';
import type { SignUpState } from '../../../application/auth/sign_up/SignUpState';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { currentScreen, type ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppValidators } from '../../../infrastructure/services/AppValidators';
import { CustomButton } from '../../component/CustomButton';
import { EyeButton } from '../../component/EyeButton';
import { OutlinedBorderTextField } from '../../component/OutlinedBorderTextField';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { AuthSheet } from './AuthSheet';
import { ContactFields, emailTab, useContactTabs } from './ContactFields';

/**
 * Upper-cases the translated text, not the key, so the lookup still gets the key as it is stored.
 */
const label = (key: string) => getTranslation(key).toUpperCase();
/**
 * Gives undefined while the field is valid, so no text is passed on for it.
 */
const errorText = (shown: boolean, key: string) => (shown ? getTranslation(key) : undefined);

/** The record the code sheet gets: what the registration holds when the button is pressed. */
function codeSheetUser(state: SignUpState): UserData {
  // The code sheet shows the e-mail or the phone from this record and passes the record back when
  // a new code is asked for, so both contacts have to be in it.
  return UserData.signUp(state.phone, {
    firstname: state.firstName,
    lastname: state.lastName,
    email: state.email,
    password: state.password,
    confirmPassword: state.confirmPassword,
  });
}

/** A code went out to the contact (on the e-mail road with no verification id). */
export type CodeSent = (context: ScreenContext, user: UserData, verificationId: string) => void;

/**
 * The caller chooses the step, and onCodeSent is used by the contact step only; the details step
 * finishes through the notifier.
 */
interface RegisterPageProps {
  isContactStep: boolean;
  onCodeSent: CodeSent;
}

/**
 * The registration sheet. The contact step takes the e-mail address or the phone number that the code goes
 * to; the details step shows that proved contact and takes the names and the password.
 */
export function RegisterPage({ isContactStep, onCodeSent }: RegisterPageProps) {
  // The notifier takes the edits and actions, while the watched state redraws the sheet. Since
  // both steps use this provider, the contact and verification id from the first are still there
  // in the second.
  const notifier = useNotifier(signUpProvider);
  const state = useWatch(signUpProvider);

  // The phone road is the one whose code went out by SMS.
  const register = () => {
    // Taken at the press, before any waiting, so that an answer that comes late is still tied to
    // the screen that asked for it.
    const context = currentScreen();
    void (state.verificationId !== '' ? notifier.registerWithPhone(context) : notifier.register(context));
  };

  // Nothing else opens over the sheet while it waits, so moving on closes this sheet and no other.
  return (
    <AuthSheet title={getTranslation('register')} busy={state.isLoading} testID="register-page">
      {isContactStep ? (
        <ContactStep notifier={notifier} state={state} onCodeSent={onCodeSent} />
      ) : (
        <>
          <ProvedContact state={state} />
          <DetailsFields notifier={notifier} state={state} />
          <CustomButton
            title={getTranslation('register')}
            isLoading={state.isLoading}
            onPressed={register}
            testID="register-submit"
          />
        </>
      )}
    </AuthSheet>
  );
}

interface StepProps {
  notifier: SignUpNotifier;
  state: SignUpState;
}

/**
 * The first step: one contact field or two tabs, and a button that sends the code to the contact
 * on the open tab.
 */
function ContactStep({ notifier, state, onCodeSent }: StepProps & { onCodeSent: CodeSent }) {
  const tabController = useContactTabs();

  const sendCode = () => {
    // Both values are fixed before the request starts, so the callback passes on the screen and
    // the contact the code was asked for, not whatever holds when the answer arrives.
    const context = currentScreen();
    const user = codeSheetUser(state);
    // The open tab picks the road, not which field has text: with a number typed but the e-mail
    // tab open, the code goes out by e-mail. That road has no verification id, so it passes an
    // empty one, which the code sheet reads as the e-mail road.
    if (tabController.index === emailTab)
      void notifier.sendCode(context, () => onCodeSent(context, user, ''));
    else
      void notifier.sendCodeToNumber(context, (verificationId) => onCodeSent(context, user, verificationId));
  };

  return (
    <>
      <ContactFields
        tabController={tabController}
        isPhoneInvalid={state.isPhoneInvalid}
        isEmailInvalid={state.isEmailInvalid}
        onPhoneChanged={(number) => notifier.setPhone(number)}
        onEmailChanged={(text) => notifier.setEmail(text)}
      />
      <CustomButton
        title={getTranslation('register')}
        isLoading={state.isLoading}
        onPressed={sendCode}
        testID="register-submit"
      />
    </>
  );
}

/** The contact whose code was confirmed: what the registration sends, so it cannot be changed here. */
function ProvedContact({ state }: { state: SignUpState }) {
  // The same test as in register above, so the contact shown here matches the call that the button
  // makes. With an empty id the label and text are the e-mail's.
  const byPhone = state.verificationId !== '';
  return (
    <UnderlinedBorderTextField
      label={getTranslation(byPhone ? 'phone' : 'email')}
      initialText={byPhone ? state.phone : state.email}
      readOnly
    />
  );
}

/**
 * The second step's inputs. The e-mail is asked for only on the phone road; on the e-mail road it
 * is already confirmed and shown above, and a second field could change it after the check.
 */
function DetailsFields({ notifier, state }: StepProps) {
  const byPhone = state.verificationId !== '';
  // The e-mail check's own text: an empty field and a malformed address read differently.
  const emailError = state.isEmailInvalid
    ? (AppValidators.emailCheck(state.email) ?? getTranslation('cannot.be.empty'))
    : undefined;

  // These fields get no value from the state: they report their text and receive only the error
  // flag, its message and, for the two passwords, whether the text is shown. Each password has its
  // own flag, so revealing one leaves the other hidden.
  return (
    <>
      {byPhone && (
        <OutlinedBorderTextField
          label={label('email')}
          textCapitalization="none"
          onChanged={(text) => notifier.setEmail(text)}
          descriptionText={emailError}
          isError={state.isEmailInvalid}
        />
      )}
      <View style={styles.row}>
        <View style={styles.half}>
          <OutlinedBorderTextField
            label={label('firstname')}
            onChanged={(text) => notifier.setFirstName(text)}
            descriptionText={errorText(state.isFirstNameInvalid, 'cannot.be.empty')}
            isError={state.isFirstNameInvalid}
          />
        </View>
        <View style={styles.half}>
          <OutlinedBorderTextField
            label={label('surname')}
            onChanged={(text) => notifier.setLatName(text)}
            descriptionText={errorText(state.isSurNameInvalid, 'cannot.be.empty')}
            isError={state.isSurNameInvalid}
          />
        </View>
      </View>
      <OutlinedBorderTextField
        label={label('password')}
        showText={state.showPassword}
        textCapitalization="none"
        onChanged={(text) => notifier.setPassword(text)}
        suffixIcon={<EyeButton shown={state.showPassword} onPress={() => notifier.toggleShowPassword()} />}
        descriptionText={errorText(state.isPasswordInvalid, 'password.should.contain.minimum.6.characters')}
        isError={state.isPasswordInvalid}
      />
      <OutlinedBorderTextField
        label={label('confirm.password')}
        showText={state.showConfirmPassword}
        textCapitalization="none"
        onChanged={(text) => notifier.setConfirmPassword(text)}
        suffixIcon={
          <EyeButton shown={state.showConfirmPassword} onPress={() => notifier.toggleShowConfirmPassword()} />
        }
        descriptionText={errorText(state.isConfirmPasswordInvalid, 'confirm.password.is.not.the.same')}
        isError={state.isConfirmPasswordInvalid}
      />
    </>
  );
}

/**
 * The two halves share what the gap leaves: in a row 343 wide, each name field gets (343 - 12) / 2
 * = 165.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
