/*
 * Shows one of three views, chosen from the watched profile settings state: a loading indicator, a
 * waiting notice or the vehicle form. Opening the page loads the request; a successful save loads
 * it again, and the new answer picks the next view. The page owns the form values and hands them
 * to the form with their setter, as the form is unmounted during each load. The photo is split:
 * the picked device path lives in the form values, the uploaded address in the profile image
 * state.
 */
import { useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { becomeDriverView } from '../../../application/driver/becomeDriverView';
import {
  carInfoOf,
  initialVehicleForm,
  isVehicleFormComplete,
  storedVehiclePicture,
  vehicleTypes,
  type VehicleFormValues,
  type VehicleType,
} from '../../../application/driver/vehicleForm';
import { profileEditProvider } from '../../../application/profile/ProfileEditNotifier';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ImgService, type ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { animation } from '../../../platform/animation';
import { Animations } from '../../component/animations';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomButton } from '../../component/CustomButton';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { Loading } from '../../component/Loading';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { h, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { LogoutModal } from '../profile/LogoutModal';
import { VehiclePhotoArea } from './VehiclePhotoArea';
import { VehicleTextFields } from './VehicleTextFields';
import { VehicleTypeDropdown } from './VehicleTypeDropdown';

interface Props {
  /** The device's picture picking; replaced in tests. */
  pictures?: ImgServiceApi;
}

/** Where a signed-in user who is not a courier yet asks to become one, and waits for the answer. */
export function BecomeDriverPage({ pictures = ImgService }: Props) {
  const settings = useNotifier(profileSettingsProvider);
  const image = useNotifier(profileImageProvider);
  // Derived on each render from the watched state, so a finished load changes the view without
  // further wiring.
  const view = becomeDriverView(useWatch(profileSettingsProvider));
  // Held by the page, not the form, so what was typed outlives the loading view of a reload.
  const [form, setForm] = useState(() => initialVehicleForm(LocalStorage.getDeliveryInfo()));
  // The labels keep the language of the moment the page opened.
  const [types] = useState(vehicleTypes);
  const context = useScreenContext();

  // Puts the stored picture in place of any address left in the image state, then loads the
  // request. A changed dependency runs both steps again and would overwrite a newer upload with
  // the stored picture, so the three values need to stay stable.
  useEffect(() => {
    image.setUrlCar(storedVehiclePicture(LocalStorage.getDeliveryInfo()));
    void settings.fetchRequestResponse(context);
  }, [image, settings, context]);

  return (
    <KeyboardDisable style={[styles.page, directionStyle()]}>
      <View testID="become-driver-page" style={styles.page}>
        <CustomAppBar bottomPadding={16}>
          <Text accessibilityRole="header" style={Style.interSemi(sp(22))}>
            {getTranslation('become.driver')}
          </Text>
        </CustomAppBar>
        {view.kind === 'loading' ? (
          <Loading />
        ) : view.kind === 'pending' ? (
          <RequestPending />
        ) : (
          <VehicleForm
            refusalNote={view.refusalNote}
            pictures={pictures}
            types={types}
            form={form}
            setForm={setForm}
          />
        )}
      </View>
    </KeyboardDisable>
  );
}

/**
 * The waiting view takes no input besides logging out. The bottom inset is added to the padding to
 * keep the button clear of the system's bottom bar.
 */
function RequestPending() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.pending, { paddingBottom: insets.bottom + h(24), paddingHorizontal: w(16) }]}>
      <View style={styles.processing}>
        <animation.LottieAnimation
          source={Animations.processing}
          testID="request-processing"
          style={{ width: w(160), height: w(160) }}
        />
        <Text style={[styles.centered, Style.interNormal(sp(16))]}>{getTranslation('your.request')}</Text>
      </View>
      <CustomButton
        title={getTranslation('logout')}
        onPressed={() => void showCustomModalBottomSheet(currentScreen(), <LogoutModal isDelete={false} />)}
        testID="become-driver-logout"
      />
    </View>
  );
}

/**
 * Edits the values that the page holds and keeps no copy. It is mounted anew after each load, so
 * everything it must remember has to go through `setForm` or a notifier.
 */
function VehicleForm({
  refusalNote,
  pictures,
  types,
  form,
  setForm,
}: {
  /**
   * Undefined hides the note; an empty string still renders the text element, for a refusal that
   * came without a reason.
   */
  refusalNote: string | undefined;
  pictures: ImgServiceApi;
  types: readonly VehicleType[];
  form: VehicleFormValues;
  setForm: Dispatch<SetStateAction<VehicleFormValues>>;
}) {
  const settings = useNotifier(profileSettingsProvider);
  const edit = useNotifier(profileEditProvider);
  const { isLoading } = useWatch(profileEditProvider);
  const image = useNotifier(profileImageProvider);
  const { carImageUrl } = useWatch(profileImageProvider);
  const { type: selectedType, texts, pickedImagePath } = form;
  // Decides both the button's look and whether `save` does anything, so the two cannot disagree.
  const complete = isVehicleFormComplete(selectedType, texts);

  // Picks a photo, shows it from the device at once and starts its upload without waiting for it.
  // The address that a save sends comes from the image state, not from the picked path.
  const pickPhoto = async () => {
    // Stays undefined when the picker reports no path, so cancelling removes the earlier photo
    // instead of keeping it.
    let picked: string | undefined;
    await pictures.getPhotoGallery((path) => (picked = path));
    // Updates from the current values, because texts or the type may have changed while the picker
    // was open.
    setForm((current) => ({ ...current, pickedImagePath: picked }));
    // The old address has to go before the new upload: the photo area prefers an uploaded address
    // over a picked path, and `save` would send the old one.
    image.setUrlCar(undefined);
    if (picked !== undefined) void image.editCarImage(currentScreen(), picked);
  };

  // The grey button still reacts to presses, so the check belongs here. Testing `selectedType` as
  // well narrows its type for `carInfoOf`.
  const save = () => {
    if (!complete || selectedType === undefined) return;
    const context = currentScreen();
    void edit.createCarInfo({
      ...carInfoOf(selectedType, texts, carImageUrl),
      context,
      // Loads the request again once the save has succeeded. If the answer is now pending, the
      // page replaces this form with the waiting view.
      onSuccess: () => void settings.fetchRequestResponse(context),
    });
  };

  // Passed to the text fields so that the form decides the layout; both cells take an equal share
  // of the row.
  const pair = (first: ReactNode, second: ReactNode) => (
    <View style={styles.row}>
      <View style={styles.cell}>{first}</View>
      <View style={styles.cell}>{second}</View>
    </View>
  );

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { paddingHorizontal: w(16), paddingVertical: h(16) }]}
      testID="vehicle-form"
    >
      {refusalNote !== undefined && (
        <Text style={[styles.centered, Style.interNormal(sp(14), Style.errorColor)]} testID="refusal-note">
          {refusalNote}
        </Text>
      )}
      <VehicleTypeDropdown
        types={types}
        selected={selectedType}
        onSelected={(type) => setForm((current) => ({ ...current, type }))}
      />
      <VehicleTextFields
        texts={texts}
        onChanged={(name, text) =>
          setForm((current) => ({ ...current, texts: { ...current.texts, [name]: text } }))
        }
        pair={pair}
      />
      <VehiclePhotoArea
        uploadedUrl={carImageUrl}
        pickedPath={pickedImagePath}
        onPress={() => void pickPhoto()}
      />
      <CustomButton
        title={getTranslation('save')}
        background={complete ? Style.primaryColor : '#9E9E9E'}
        textColor={complete ? Style.black : Style.white}
        isLoading={isLoading}
        onPressed={save}
        testID="become-driver-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  pending: { flex: 1, justifyContent: 'space-between' },
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centered: { textAlign: 'center' },
  form: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
