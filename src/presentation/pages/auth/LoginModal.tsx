import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loginProvider } from '../../../application/auth/LoginNotifier';
import { splashProvider } from '../../../application/splash/SplashNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { getAuthOption } from '../../../infrastructure/services/appHelpers/serverSettings';
import { showCheckTopSnackBar } from '../../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { SignUpType } from '../../../infrastructure/services/enums';
import { AppBarBottomSheet } from '../../component/AppBarBottomSheet';
import { AuthTabBar, type AuthTab } from '../../component/AuthTabBar';
import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { CustomButton } from '../../component/CustomButton';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { PhoneNumberField, type PhoneNumberValue } from '../../component/PhoneNumberField';
import { RemixIcon } from '../../component/RemixIcon';
import { useTabController, useTabIndex } from '../../component/TabController';
import { useTextController } from '../../component/TextController';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { BecomeDriverRoute, HomeRoute } from '../../routes/routeNames';
import { directionStyle } from '../../styles/direction';
import { r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

const tabs: readonly AuthTab[] = [
  { title: 'phone', icon: 'phone-line' },
  { title: 'email', icon: 'mail-line' },
];
const phoneTab = 0;
const emailTab = 1;

/** The sign-in sheet: phone or e-mail (as the server allows) and the password. */
export function LoginModal() {
  const notifier = useNotifier(loginProvider);
  const state = useWatch(loginProvider);
  const splash = useNotifier(splashProvider);
  const authOption = getAuthOption();
  const tabController = useTabController(tabs.length, authOption === SignUpType.email ? emailTab : phoneTab);
  const tabIndex = useTabIndex(tabController);
  const emailController = useTextController();
  const passwordController = useTextController();
  const [phone, setPhone] = useState<PhoneNumberValue | undefined>();

  const loginError = getTranslation('login.credentials.are.not.valid');
  const phoneProblem = state.isPhoneNotValid || (phone !== undefined && !phone.fitsCountry);
  const phoneLine = state.isLoginError
    ? loginError
    : phoneProblem
      ? getTranslation('phone.number.is.not.valid')
      : undefined;
  const emailLine = state.isLoginError
    ? loginError
    : state.isEmailNotValid
      ? getTranslation('email.is.not.valid')
      : undefined;
  const passwordLine = state.isLoginError
    ? loginError
    : state.isPasswordNotValid
      ? getTranslation('password.should.contain.minimum.6.characters')
      : undefined;

  const login = () =>
    void notifier.login({
      onNoConnection: () =>
        showCheckTopSnackBar(currentScreen(), getTranslation('check.your.network.connection')),
      context: currentScreen(),
      tabIndex: tabController.index,
      goMain: () => {
        void splash.fetchDriverDetails(currentScreen());
        // Closes the sheet as well.
        appRouter.popToRoot();
        appRouter.replace(HomeRoute);
      },
      goBecome: () => appRouter.replace(BecomeDriverRoute),
    });

  return (
    <KeyboardDisable style={[styles.sheet, directionStyle()]}>
      <View pointerEvents={state.isLoading ? 'none' : 'auto'} testID="login-modal">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppBarBottomSheet title={getTranslation('login')} />
          {authOption === SignUpType.both && <AuthTabBar tabController={tabController} tabs={tabs} />}
          {/* Both panes stay mounted, so switching tabs keeps what was typed in each. */}
          <View style={tabIndex === phoneTab ? undefined : styles.hidden}>
            <PhoneNumberField
              onChanged={(value) => {
                setPhone(value);
                notifier.setEmail(value.number);
              }}
              descriptionText={phoneLine}
              isError={phoneLine !== undefined}
            />
          </View>
          <View style={tabIndex === emailTab ? undefined : styles.hidden}>
            <UnderlinedBorderTextField
              label={getTranslation('email')}
              textController={emailController}
              inputType="email"
              textCapitalization="none"
              inputAction="next"
              onChanged={(text) => notifier.setEmail(text)}
              descriptionText={emailLine}
              isError={emailLine !== undefined}
            />
          </View>
          <UnderlinedBorderTextField
            label={getTranslation('password')}
            textController={passwordController}
            showText={state.showPassword}
            textCapitalization="none"
            inputAction="done"
            onChanged={(text) => notifier.setPassword(text)}
            descriptionText={passwordLine}
            isError={passwordLine !== undefined}
            suffixIcon={
              <ButtonsBouncingEffect>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={state.showPassword ? 'Hide password' : 'Show password'}
                  onPress={() => notifier.toggleShowPassword()}
                  hitSlop={8}
                >
                  <RemixIcon name={state.showPassword ? 'eye-line' : 'eye-off-line'} size={r(20)} />
                </Pressable>
              </ButtonsBouncingEffect>
            }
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
        </ScrollView>
      </View>
    </KeyboardDisable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 0 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 20 },
  keep: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hidden: { display: 'none' },
});
