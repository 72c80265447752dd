/*
 * Draws one sheet for two confirmations, with a flag choosing the title, the test ID and the
 * confirming button. Cancelling just asks the router to pop. Because the two confirming buttons
 * are separate components, the hooks for the profile settings state run in the deletion form
 * alone, and a logout sheet does not render again with that state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { logOut } from '../../../application/auth/signOut';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

/** Confirms logging out, or in its deletion form, deleting the account. */
export function LogoutModal({ isDelete }: { isDelete: boolean }) {
  return (
    <View style={styles.sheet} testID={isDelete ? 'delete-account-modal' : 'logout-modal'}>
      <Text style={[styles.title, Style.interSemi(sp(18))]}>
        {getTranslation(isDelete ? 'are.you.sure' : 'do.you.really.want.to.logout')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            title={getTranslation('cancel')}
            background="transparent"
            borderColor={Style.black}
            onPressed={() => appRouter.maybePop()}
          />
        </View>
        <View style={styles.button}>{isDelete ? <DeleteAccountButton /> : <LogoutButton />}</View>
      </View>
    </View>
  );
}

/**
 * Signing out is called straight from the press, with no request state to wait for, so this button
 * has no loading form.
 */
function LogoutButton() {
  return <CustomButton title={getTranslation('logout')} onPressed={() => logOut()} testID="logout-confirm" />;
}

// Busy, and deaf to taps, while the deletion request runs.
function DeleteAccountButton() {
  // The notifier starts the deletion and the watched state reports it, so the button changes when
  // isLoading does. currentScreen() runs at the press, not at render, and so gives the screen of
  // that moment.
  const notifier = useNotifier(profileSettingsProvider);
  const { isLoading } = useWatch(profileSettingsProvider);
  return (
    <CustomButton
      title={getTranslation('delete.account')}
      background={Style.errorColor}
      textColor={Style.white}
      isLoading={isLoading}
      onPressed={() => void notifier.deleteAccount(currentScreen())}
      testID="delete-account-confirm"
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, gap: 24 },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
