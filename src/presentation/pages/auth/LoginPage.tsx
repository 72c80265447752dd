/*
 * Shows the landing page for signed-out users and, through one effect, asks for a language when
 * none has been settled. The effect listens to the language notifier, starts its check and opens
 * the language screen when the notifier's state calls for it; a language picked there goes to the
 * app notifier, whose change redraws this page. The two buttons open the sign-in sheet and the
 * registration over the page.
 */
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appProvider } from '../../../application/app/AppNotifier';
import { languagesProvider } from '../../../application/language/LanguageNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { getAppName } from '../../../infrastructure/services/appHelpers/serverSettings';
import { showCustomModalBottomSheetWithoutIosIcon } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { directionStyle } from '../../styles/direction';
import { h, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { useScreenContext } from '../../routes/useScreenContext';
import { openLanguageScreen } from './LanguageScreen';
import { LoginModal } from './LoginModal';
import { openRegister } from './openRegister';

/** Where a signed-out user lands: the app's name, "login" and "register". */
export function LoginPage() {
  // Watching the language makes the page follow a new language's texts and direction at once.
  useWatch(appProvider);
  const app = useNotifier(appProvider);
  const languages = useNotifier(languagesProvider);
  const insets = useSafeAreaInsets();
  const context = useScreenContext();

  // Listens to the notifier directly instead of watching it, because opening a screen must happen
  // once per change and not once per render.
  useEffect(() => {
    // Holds the state seen at the last notification, since the listener is told that something
    // changed but not what it was before.
    let previous = languages.state;
    const stop = languages.subscribe(() => {
      const next = languages.state;
      // Reacts to the fall from true to false and to nothing else. For the sequence false, true,
      // false, the screen opens at the third state; a further update that leaves the flag false
      // opens nothing.
      if (previous.isSelectLanguage && !next.isSelectLanguage) {
        void openLanguageScreen(context, (language) => app.changeLanguage(language), false);
      }
      previous = next;
    });
    // Must come after subscribe: a change made by the check before the listener is in place would
    // go unseen, and the screen would not open.
    void languages.checkLanguage(context);
    return stop;
  }, [app, languages, context]);

  return (
    <ImageBackground
      source={require('../../../../assets/image/background.png')}
      resizeMode="cover"
      style={[styles.page, directionStyle()]}
      testID="login-page"
    >
      <View style={{ paddingTop: insets.top + h(24), paddingHorizontal: w(16) }}>
        <Text accessibilityRole="header" style={Style.interBold(sp(32), Style.white)}>
          {getAppName()}
        </Text>
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + h(24), paddingHorizontal: w(16) }]}>
        <CustomButton
          title={getTranslation('login')}
          onPressed={() => void showCustomModalBottomSheetWithoutIosIcon(currentScreen(), <LoginModal />)}
          testID="login-open"
        />
        <CustomButton
          title={getTranslation('register')}
          background="transparent"
          borderColor={Style.white}
          textColor={Style.white}
          onPressed={() => void openRegister(currentScreen())}
          testID="register-open"
        />
      </View>
    </ImageBackground>
  );
}

/**
 * space-between keeps the app name at the top edge and the buttons at the bottom, whatever the
 * screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', backgroundColor: '#000000' },
  buttons: { gap: 12 },
});
