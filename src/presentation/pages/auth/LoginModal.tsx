/*
 * Draws the sign-in sheet and hands what the user does to the notifier behind loginProvider, which
 * holds the form's state. Typing goes out through the notifier's setters, and the watched state
 * comes back as error texts, password visibility, the checkbox and the busy flag. Both contact
 * fields write through setEmail, and the index of the open tab goes along with the login call. The
 * outcome comes back through the callbacks passed to login, and navigation happens in those
 * callbacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { loginProvider } from '../../../application/auth/LoginNotifier';
import { splashProvider } from '../../../application/splash/SplashNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { showCheckTopSnackBar } from '../../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { EyeButton } from '../../component/EyeButton';
import { RemixIcon } from '../../component/RemixIcon';
import { useTextController } from '../../component/TextController';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { BecomeDriverRoute, HomeRoute } from '../../../domain/interface/routeNames';
import { r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { AuthSheet } from './AuthSheet';
import { ContactFields, useContactTabs } from './ContactFields';

/** The sign-in sheet: phone or e-mail (as the server allows) and the password. */
export function LoginModal() {
  const notifier = useNotifier(loginProvider);
  const state = useWatch(loginProvider);
  const splash = useNotifier(splashProvider);
  const tabController = useContactTabs();
  // Serves the text box alone: the login call takes no password argument, so the onChanged handler
  // must keep passing each edit to setPassword.
  const passwordController = useTextController();

  // Refused credentials don't tell which half was wrong, so this one text goes both to the contact
  // fields, as sharedError, and to the password line.
  const loginError = state.isLoginError ? getTranslation('login.credentials.are.not.valid') : undefined;
  // The refusal wins over the length rule when both flags are set. With neither set the value is
  // undefined, which also turns off the field's error look through isError.
  const passwordLine =
    loginError ??
    (state.isPasswordNotValid ? getTranslation('password.should.contain.minimum.6.characters') : undefined);

  const login = () =>
    void notifier.login({
      onNoConnection: () =>
        showCheckTopSnackBar(currentScreen(), getTranslation('check.your.network.connection')),
      context: currentScreen(),
      tabIndex: tabController.index,
      // The driver's details are requested without waiting, so a slow answer does not hold up the
      // move to the home page. popToRoot has to come before replace, because replace then acts on
      // the root page and not on whatever lies above it.
      goMain: () => {
        void splash.fetchDriverDetails(currentScreen());
        // Closes the sheet as well.
        appRouter.popToRoot();
        appRouter.replace(HomeRoute);
      },
      goBecome: () => appRouter.replace(BecomeDriverRoute),
    });

  return (
    <AuthSheet title={getTranslation('login')} busy={state.isLoading} testID="login-modal">
      <ContactFields
        tabController={tabController}
        isPhoneInvalid={state.isPhoneNotValid}
        isEmailInvalid={state.isEmailNotValid}
        sharedError={loginError}
        onPhoneChanged={(number) => notifier.setEmail(number)}
        onEmailChanged={(text) => notifier.setEmail(text)}
      />
      <UnderlinedBorderTextField
        label={getTranslation('password')}
        textController={passwordController}
        showText={state.showPassword}
        textCapitalization="none"
        inputAction="done"
        onChanged={(text) => notifier.setPassword(text)}
        descriptionText={passwordLine}
        isError={passwordLine !== undefined}
        suffixIcon={<EyeButton shown={state.showPassword} onPress={() => notifier.toggleShowPassword()} />}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.isKeepLogin }}
        onPress={() => notifier.toggleKeepLogin()}
        style={styles.keep}
      >
        <RemixIcon
          name={state.isKeepLogin ? 'checkbox-fill' : 'checkbox-blank-line'}
          size={r(22)}
          color={state.isKeepLogin ? Style.primaryColor : '#898989'}
        />
        <Text style={Style.interNormal(sp(14))}>{getTranslation('keep.me.logged.in')}</Text>
      </Pressable>
      <CustomButton
        title={getTranslation('login')}
        isLoading={state.isLoading}
        onPressed={login}
        testID="login-submit"
      />
    </AuthSheet>
  );
}

const styles = StyleSheet.create({
  keep: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
