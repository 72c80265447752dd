/*
 * Takes a phone number or an e-mail address on two panes, with the tab controller's index deciding
 * which one is visible. The parent owns the controller and the invalid flags and receives edits
 * through callbacks, while this component keeps the latest phone value to judge it against its
 * country. The error lines are worked out on each render. The server's auth option sets the
 * starting tab and whether the tab bar appears.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuthOption } from '../../../infrastructure/services/appHelpers/serverSettings';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { SignUpType } from '../../../infrastructure/services/enums';
import { AuthTabBar, type AuthTab } from '../../component/AuthTabBar';
import { PhoneNumberField, type PhoneNumberValue } from '../../component/PhoneNumberField';
import { useTabController, useTabIndex, type TabController } from '../../component/TabController';
import { useTextController } from '../../component/TextController';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';

const tabs: readonly AuthTab[] = [
  { title: 'phone', icon: 'phone-line' },
  { title: 'email', icon: 'mail-line' },
];
/**
 * These indexes must follow the order of `tabs`, since they are compared with the controller's
 * index.
 */
const phoneTab = 0;
export const emailTab = 1;

/** The phone-or-e-mail tabs, opened on the e-mail tab when the server allows only e-mail. */
export function useContactTabs(): TabController {
  // Any option other than e-mail alone, including both, starts on the phone tab.
  return useTabController(tabs.length, getAuthOption() === SignUpType.email ? emailTab : phoneTab);
}

interface Props {
  tabController: TabController;
  isPhoneInvalid: boolean;
  isEmailInvalid: boolean;
  /** Shown under both fields in place of their own checks. */
  sharedError?: string;
  onPhoneChanged: (number: string) => void;
  onEmailChanged: (text: string) => void;
}

/** The phone number or the e-mail address, on a tab bar when the server allows both. */
export function ContactFields({
  tabController,
  isPhoneInvalid,
  isEmailInvalid,
  sharedError,
  onPhoneChanged,
  onEmailChanged,
}: Props) {
  const tabIndex = useTabIndex(tabController);
  const emailController = useTextController();
  // Undefined until the first change, so an untouched field is not judged against a country.
  const [phone, setPhone] = useState<PhoneNumberValue | undefined>();

  // Either source is enough: with `isPhoneInvalid` false, a number whose `fitsCountry` is false
  // still shows the message.
  const phoneProblem = isPhoneInvalid || (phone !== undefined && !phone.fitsCountry);
  // Only null or undefined falls through `??`, so a parent with no shared error must pass
  // undefined. An empty string would replace the message and still mark both fields as wrong.
  const phoneLine = sharedError ?? (phoneProblem ? getTranslation('phone.number.is.not.valid') : undefined);
  const emailLine = sharedError ?? (isEmailInvalid ? getTranslation('email.is.not.valid') : undefined);

  return (
    <>
      {getAuthOption() === SignUpType.both && <AuthTabBar tabController={tabController} tabs={tabs} />}
      {/* Both panes stay mounted, so switching tabs keeps what was typed in each. */}
      <View style={tabIndex === phoneTab ? undefined : styles.hidden}>
        <PhoneNumberField
          onChanged={(value) => {
            // The whole value stays here for the country check; the parent gets just the number.
            setPhone(value);
            onPhoneChanged(value.number);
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
          onChanged={onEmailChanged}
          descriptionText={emailLine}
          isError={emailLine !== undefined}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
