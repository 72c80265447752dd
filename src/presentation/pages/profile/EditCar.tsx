/*
 * Shows a sheet in which a courier edits the stored vehicle: its type, its text fields and its
 * photo. Texts and type start from LocalStorage and live in component state, while the photo
 * address sits in profileImageProvider, where picking a photo clears it before the new file goes
 * to the notifier. Saving merges type, texts and address into one object for profileEditProvider,
 * which also gets the sheet's own closer as its success callback.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  carInfoOf,
  isVehicleFormComplete,
  storedVehiclePicture,
  storedVehicleTexts,
  vehicleTypes,
  type VehicleType,
} from '../../../application/driver/vehicleForm';
import { profileEditProvider } from '../../../application/profile/ProfileEditNotifier';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { DeliveryResponse } from '../../../infrastructure/models/response/DeliveryResponse';
import { getDriverCantEdit } from '../../../infrastructure/services/appHelpers/serverSettings';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ImgService, type ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { CustomButton } from '../../component/CustomButton';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { useCloseOverlay } from '../../component/overlay/overlayClose';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { Style } from '../../styles/Style';
import { VehiclePhotoArea } from '../become_driver/VehiclePhotoArea';
import { VehicleTextFields } from '../become_driver/VehicleTextFields';
import { VehicleTypeDropdown } from '../become_driver/VehicleTypeDropdown';

interface Props {
  /** The device's picture picking; replaced in tests. */
  pictures?: ImgServiceApi;
}

const incompleteGrey = '#7D7D7D';

/** The stored type, shown translated; one the list does not hold still counts as chosen and is sent as it is. */
function storedType(stored: DeliveryResponse | undefined): VehicleType | undefined {
  const key = stored?.data?.typeOfTechnique;
  return key ? { key, label: getTranslation(key) } : undefined;
}

/**
 * The sheet where a courier changes the vehicle that the server keeps in the courier settings. When the
 * server's settings forbid couriers to change their data, nothing in it can be changed.
 */
export function EditCar({ pictures = ImgService }: Props) {
  const edit = useNotifier(profileEditProvider);
  const { isLoading } = useWatch(profileEditProvider);
  const image = useNotifier(profileImageProvider);
  const { carImageUrl } = useWatch(profileImageProvider);
  const context = useScreenContext();
  const closeSelf = useCloseOverlay();
  // The form lives in the sheet and goes with it; only the photo address is shared.
  const [texts, setTexts] = useState(() => storedVehicleTexts(LocalStorage.getDeliveryInfo()));
  // The initialiser function runs on the first render alone, so a later write to storage does not
  // overwrite a choice made in the open sheet.
  const [selectedType, setSelectedType] = useState(() => storedType(LocalStorage.getDeliveryInfo()));
  const [pickedImagePath, setPickedImagePath] = useState<string | undefined>();
  const [types] = useState(vehicleTypes);
  const locked = getDriverCantEdit();
  const complete = isVehicleFormComplete(selectedType, texts);

  // Seeds the shared address from storage after the first render; without this, an address left in
  // the provider by an earlier opening could show here.
  useEffect(() => {
    image.setUrlCar(storedVehiclePicture(LocalStorage.getDeliveryInfo()));
  }, [image]);

  const pickPhoto = () => {
    // Asked again at press time, so a setting that changed since the last render still counts. The
    // photo area gets no lock flag and stays pressable.
    if (getDriverCantEdit()) return;
    void pictures.getPhotoGallery((path) => {
      // The local path goes in and the old address out before the upload call, so the area has the
      // new file to show while editCarImage is still running.
      setPickedImagePath(path);
      image.setUrlCar(undefined);
      void image.editCarImage(context, path);
    });
  };

  const save = () => {
    // The button stays pressable while grey, so this check is what stops an incomplete form.
    // Testing selectedType also narrows it for carInfoOf.
    if (!complete || selectedType === undefined) return;
    void edit.editCarInfo({ ...carInfoOf(selectedType, texts, carImageUrl), context, onSuccess: closeSelf });
  };

  // Splits the width left after the 12 gap two to one: in a row 300 wide, 288 remain, giving 192
  // to the first field and 96 to the second.
  const pair = (first: ReactNode, second: ReactNode) => (
    <View style={[styles.row, directionStyle()]}>
      <View style={styles.wide}>{first}</View>
      <View style={styles.narrow}>{second}</View>
    </View>
  );

  // Text edits go through an updater function, so two edits in one batch both survive. The lock
  // reaches the type dropdown through pointerEvents and the texts through readOnly.
  return (
    <KeyboardDisable style={[styles.sheet, directionStyle()]}>
      <View testID="edit-car" style={styles.sheet}>
        <TitleAndIcon title={getTranslation('car.settings')} />
        <View pointerEvents={locked ? 'none' : 'auto'} testID="edit-car-type">
          <VehicleTypeDropdown types={types} selected={selectedType} onSelected={setSelectedType} />
        </View>
        <VehicleTextFields
          texts={texts}
          onChanged={(name, text) => setTexts((current) => ({ ...current, [name]: text }))}
          readOnly={locked}
          pair={pair}
        />
        <VehiclePhotoArea uploadedUrl={carImageUrl} pickedPath={pickedImagePath} onPress={pickPhoto} />
        <CustomButton
          title={getTranslation('save')}
          background={complete ? Style.primaryColor : incompleteGrey}
          textColor={complete ? Style.black : Style.white}
          isLoading={isLoading}
          onPressed={save}
          testID="edit-car-save"
        />
      </View>
    </KeyboardDisable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
