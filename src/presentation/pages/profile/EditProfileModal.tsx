/*
 * Loads the courier's profile into a bottom sheet and lets the courier save changes to it. The
 * outer component fetches on mount and spreads the result: the picture address goes to
 * profileImageProvider, the user to profileEditProvider, which then backs the form. The form sends
 * each edit to that notifier and draws its error flags, so the components validate nothing
 * themselves; a successful save calls back to close this sheet. The photo has its own notifier and
 * is sent apart from the save button, and the vehicle row opens a second sheet on top.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profileEditProvider } from '../../../application/profile/ProfileEditNotifier';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { DeliveryResponse } from '../../../infrastructure/models/response/DeliveryResponse';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ImgService, type ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import type { PictureLimits } from '../../../platform/imagePicker/types';
import { CustomButton } from '../../component/CustomButton';
import { EyeButton } from '../../component/EyeButton';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { Loading } from '../../component/Loading';
import { RemixIcon } from '../../component/RemixIcon';
import { ShopAvatar } from '../../component/ShopAvatar';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { useCloseOverlay } from '../../component/overlay/overlayClose';
import { useMessenger, useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { h, r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { EditCar } from './EditCar';

interface Props {
  /** The device's picture picking; replaced in tests. */
  pictures?: ImgServiceApi;
}

const avatarSize = 50;
// An avatar needs no more than this; a phone photo is scaled down and compressed before its upload.
const avatarLimits: PictureLimits = { maxWidth: 1000, maxHeight: 1000, quality: 90 };

/** The stored vehicle in one line: plate number, model and colour. */
export function vehicleSummary(stored: DeliveryResponse | undefined): string {
  const data = stored?.data;
  // Missing parts become empty text but the separators stay: B-1, FX and red give 'B-1 — FX, red',
  // and no stored vehicle gives ' — , '.
  return `${data?.number ?? ''} \u2014 ${data?.model ?? ''}, ${data?.color ?? ''}`;
}

/** The sheet where the courier changes the names, a missing phone or e-mail, the password and the photo. */
export function EditProfileModal({ pictures = ImgService }: Props) {
  const settings = useNotifier(profileSettingsProvider);
  const edit = useNotifier(profileEditProvider);
  const image = useNotifier(profileImageProvider);
  const { isLoading, userData } = useWatch(profileSettingsProvider);
  const messenger = useMessenger();

  // Runs on mount and again if a notifier or the messenger changes identity, so a messenger
  // rebuilt on each render would fetch the profile repeatedly.
  useEffect(() => {
    void settings.fetchProfileDetails({
      onNoConnection: () => messenger.error(getTranslation('check.your.network.connection')),
      onImage: (url) => image.setUrl(url),
      // Hands the loaded user to the notifier whose state gives ProfileForm its starting texts.
      onUser: (user) => edit.setInitialInfo(user),
    });
  }, [settings, edit, image, messenger]);

  // Both tests are needed: a first load that fails offline leaves no user to edit, whatever
  // isLoading says. A later load that sets isLoading again unmounts ProfileForm until it ends.
  if (isLoading || userData === undefined) {
    return (
      <View style={{ height: h(240) }}>
        <Loading />
      </View>
    );
  }
  return (
    <KeyboardDisable style={[styles.sheet, directionStyle()]}>
      <View testID="edit-profile-modal" style={styles.sheet}>
        <TitleAndIcon title={getTranslation('profile.settings')} />
        <ProfileForm pictures={pictures} />
      </View>
    </KeyboardDisable>
  );
}

/**
 * Watches the edit state in a component of its own, so an edit redraws the form and not the outer
 * sheet, which watches the profile state instead.
 */
function ProfileForm({ pictures }: { pictures: ImgServiceApi }) {
  const edit = useNotifier(profileEditProvider);
  const form = useWatch(profileEditProvider);
  const context = useScreenContext();
  const messenger = useMessenger();
  const closeSelf = useCloseOverlay();

  // No check is made here: updateGeneralInfo sets the error flags read below or sends the changes.
  // closeSelf belongs to this sheet, so a late answer does not close a vehicle sheet opened above
  // it.
  const save = () =>
    void edit.updateGeneralInfo({
      onNoConnection: () => messenger.error(getTranslation('check.your.network.connection')),
      context,
      onSuccess: closeSelf,
    });

  // Gives the field no description while its flag is down, so a message disappears once the
  // notifier clears the flag.
  const message = (flag: boolean, key: string) => (flag ? getTranslation(key) : undefined);

  // Phone and e-mail accept typing just when the notifier marks them editable; the tests expect
  // that for a profile that lacks them. The password fields get no initialText, so they start
  // empty. The save button's loading flag comes from the same provider that EditCar watches.
  return (
    <>
      <View style={[styles.row, directionStyle()]}>
        <PhotoBlock pictures={pictures} />
        <View style={styles.grow}>
          <UnderlinedBorderTextField
            label={getTranslation('firstname')}
            initialText={form.firstname}
            onChanged={(text) => edit.setFirstname(text)}
            descriptionText={message(form.isFirstnameError, 'firstname.cannot.be.empty')}
            isError={form.isFirstnameError}
          />
        </View>
      </View>
      <UnderlinedBorderTextField
        label={getTranslation('lastname')}
        initialText={form.lastname}
        onChanged={(text) => edit.setLastname(text)}
        descriptionText={message(form.isLastnameError, 'lastname.cannot.be.empty')}
        isError={form.isLastnameError}
      />
      <UnderlinedBorderTextField
        label={getTranslation('phone.number')}
        initialText={form.phone}
        inputType="phone"
        readOnly={!form.isPhoneEditable}
        onChanged={(text) => edit.setPhone(text)}
      />
      <UnderlinedBorderTextField
        label={getTranslation('email')}
        initialText={form.email}
        inputType="email"
        textCapitalization="none"
        readOnly={!form.isEmailEditable}
        onChanged={(text) => edit.setEmail(text)}
      />
      <UnderlinedBorderTextField
        label={getTranslation('password')}
        textCapitalization="none"
        showText={form.showPassword}
        suffixIcon={<EyeButton shown={form.showPassword} onPress={() => edit.toggleShowPassword()} />}
        onChanged={(text) => edit.setPassword(text)}
        descriptionText={message(form.isPasswordError, 'password.should.contain.minimum.6.characters')}
        isError={form.isPasswordError}
      />
      <UnderlinedBorderTextField
        label={getTranslation('confirm.password')}
        textCapitalization="none"
        showText={form.showConfirmPassword}
        suffixIcon={
          <EyeButton shown={form.showConfirmPassword} onPress={() => edit.toggleShowConfirmPassword()} />
        }
        onChanged={(text) => edit.setConfirmPassword(text)}
        descriptionText={message(
          form.isConfirmPasswordError,
          'confirm.password.doesnt.matches.with.new.password',
        )}
        isError={form.isConfirmPasswordError}
      />
      <VehicleRow />
      <CustomButton
        title={getTranslation('save')}
        isLoading={form.isLoading}
        onPressed={save}
        testID="edit-profile-save"
      />
    </>
  );
}

// The avatar alone follows the photo state, so a pick redraws only this block. The upload puts only the
// picture on the profile, so it can never bring back a name from before a save.
function PhotoBlock({ pictures }: { pictures: ImgServiceApi }) {
  const image = useNotifier(profileImageProvider);
  const { imageUrl, path } = useWatch(profileImageProvider);
  const context = useScreenContext();
  const side = r(avatarSize);
  // Used by the avatar and by the shade over it; with different values their corners would no
  // longer line up.
  const radius = r(16);

  // The picked file goes to changePhoto right away, without waiting for the form's save button; a
  // cancelled pick leaves the current picture.
  const pick = () =>
    void pictures.getPhotoGallery((picked) => image.changePhoto(context, picked), avatarLimits);

  // The shade covers the whole avatar, but the press area is the icon plus hitSlop: with r(20) at
  // 20, 8 on each side make 36 by 36.
  return (
    <View style={{ width: side, height: side }}>
      <ShopAvatar
        size={side}
        padding={r(6)}
        radius={radius}
        bgColor="rgba(0,0,0,0.27)"
        imageUrl={imageUrl}
        path={path}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade, { borderRadius: radius }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('select.photo')}
          onPress={pick}
          hitSlop={8}
          testID="edit-profile-photo"
        >
          <RemixIcon name="camera-line" size={r(20)} color={Style.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reads the vehicle from storage while rendering and watches no notifier of its own. It is redrawn
 * along with ProfileForm, which watches the notifier that EditCar saves through.
 */
function VehicleRow() {
  const context = useScreenContext();
  // EditCar is given no pictures prop, so it uses ImgService even when this sheet was handed
  // another picker.
  return (
    <View style={styles.divided}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void showCustomModalBottomSheet(context, <EditCar />, { paddingTop: h(120) })}
        style={[styles.row, directionStyle(), { paddingVertical: h(12) }]}
        testID="edit-profile-vehicle"
      >
        <RemixIcon name="truck-line" size={r(24)} />
        <View style={styles.grow}>
          <Text style={Style.interNormal(sp(15))}>{getTranslation('delivery.vehicle')}</Text>
          <Text testID="vehicle-summary" style={Style.interRegular(sp(13), '#898989')}>
            {vehicleSummary(LocalStorage.getDeliveryInfo())}
          </Text>
        </View>
        <RemixIcon name="arrow-right-s-line" size={r(22)} color="#B0B0B0" />
      </Pressable>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the dividers stay fine on dense
 * screens.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
  },
});
