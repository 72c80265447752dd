import type { CarInfo } from '../../domain/interface/user';
import type { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';

/** The vehicle kinds in the drop-down's order; the server takes the key. */
export const vehicleTypeKeys = ['benzine', 'diesel', 'gas', 'motorbike', 'bike', 'foot'] as const;

export interface VehicleType {
  readonly key: string;
  /** The key's translation when the list was made. */
  readonly label: string;
}

/** The drop-down's items, each label kept beside its key so the key is what is sent. */
export function vehicleTypes(): readonly VehicleType[] {
  return vehicleTypeKeys.map((key) => ({ key, label: getTranslation(key) }));
}

/** The eight texts of the vehicle form, as typed. */
export interface VehicleTexts {
  brand: string;
  model: string;
  number: string;
  color: string;
  height: string;
  weight: string;
  length: string;
  width: string;
}

/** What has been put into the vehicle form so far. */
export interface VehicleFormValues {
  readonly type: VehicleType | undefined;
  readonly texts: VehicleTexts;
  /** The photo last picked on the device. */
  readonly pickedImagePath: string | undefined;
}

export const vehicleTextFields = [
  'brand',
  'model',
  'number',
  'color',
  'height',
  'weight',
  'length',
  'width',
] as const;
export const sizeFields: readonly (keyof VehicleTexts)[] = ['height', 'weight', 'length', 'width'];

/** The form's starting texts: the stored vehicle data, "" for anything missing. */
export function storedVehicleTexts(stored: DeliveryResponse | undefined): VehicleTexts {
  const data = stored?.data;
  return {
    brand: data?.brand ?? '',
    model: data?.model ?? '',
    number: data?.number ?? '',
    color: data?.color ?? '',
    height: data?.height ?? '',
    weight: data?.kg ?? '',
    length: data?.length ?? '',
    width: data?.width ?? '',
  };
}

/** The form as it opens: the stored texts, no type and no picked photo. */
export function initialVehicleForm(stored: DeliveryResponse | undefined): VehicleFormValues {
  return { type: undefined, texts: storedVehicleTexts(stored), pickedImagePath: undefined };
}

/** The first stored vehicle picture's address. */
export function storedVehiclePicture(stored: DeliveryResponse | undefined): string | undefined {
  return stored?.data?.galleries?.[0]?.path ?? undefined;
}

/**
 * A size the server takes: a whole number of digits (blanks around it allowed) that a number holds exactly, so it
 * reaches the server as typed.
 */
export function isWholeNumber(text: string): boolean {
  return /^\s*\d+\s*$/.test(text) && Number.isSafeInteger(Number(text));
}

/** What is wrong with a typed size, as a translation key; an empty one is only missing. */
export function sizeProblem(text: string): 'should.be.whole.number' | 'number.too.large' | undefined {
  if (text === '' || isWholeNumber(text)) return undefined;
  return /^\s*\d+\s*$/.test(text) ? 'number.too.large' : 'should.be.whole.number';
}

/** A type is chosen, every text is filled (blanks count) and every size is a whole number. */
export function isVehicleFormComplete(type: VehicleType | undefined, texts: VehicleTexts): boolean {
  return (
    type !== undefined &&
    type.key !== '' &&
    vehicleTextFields.every((field) => texts[field] !== '') &&
    sizeFields.every((field) => isWholeNumber(texts[field]))
  );
}

/** The vehicle as the server takes it from the form: the chosen type's key and the texts as typed. */
export function carInfoOf(type: VehicleType, texts: VehicleTexts, image: string | undefined): CarInfo {
  return {
    type: type.key,
    brand: texts.brand,
    model: texts.model,
    number: texts.number,
    color: texts.color,
    height: texts.height,
    kg: texts.weight,
    length: texts.length,
    width: texts.width,
    image: image ?? null,
  };
}
