/*
 * Checks the pure functions behind the vehicle form: the type list, the rule that allows saving,
 * the message for a bad size and the prefill from stored data. Sizes are judged as text, so the
 * cases centre on strings that `Number` would accept but the form must refuse.
 */
import { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import {
  isVehicleFormComplete,
  sizeProblem,
  storedVehiclePicture,
  storedVehicleTexts,
  vehicleTypes,
  type VehicleTexts,
} from './vehicleForm';

/**
 * A complete form; each failing case spoils one field of it or leaves out the type, so the result
 * has a single cause.
 */
const filled: VehicleTexts = {
  brand: 'Trek',
  model: 'FX',
  number: 'B-1',
  color: 'red',
  height: '12',
  weight: '9',
  length: '20',
  width: '3',
};
const bike = { key: 'bike', label: 'Bike' };

// The translations are kept in `LocalStorage`, so it is initialised before a test stores or reads
// them.
beforeAll(() => LocalStorage.init());

describe('vehicleTypes', () => {
  it('keeps each key beside its label, also when the table has no text for it', () => {
    // Gives a text for one key alone; 'diesel' then shows the fallback label 'Diesel' while its
    // key stays unchanged.
    LocalStorage.setTranslations({ benzine: 'Essence' });
    const types = vehicleTypes();
    expect(types.map((t) => t.key)).toEqual(['benzine', 'diesel', 'gas', 'motorbike', 'bike', 'foot']);
    expect(types[0]).toEqual({ key: 'benzine', label: 'Essence' });
    expect(types[1]).toEqual({ key: 'diesel', label: 'Diesel' });
  });
});

describe('isVehicleFormComplete, the save gating', () => {
  // Ordinary texts are compared with the empty string, so a brand of blanks counts as filled.
  // Sizes need at least one digit, so blanks fail there, although `Number` would read them as 0.
  // The largest size accepted is 9007199254740991, which is 2^53 - 1, the last safe integer.
  it.each([
    { name: 'every field and a type', type: bike, texts: filled, want: true },
    { name: 'no type chosen', type: undefined, texts: filled, want: false },
    { name: 'an empty brand', type: bike, texts: { ...filled, brand: '' }, want: false },
    { name: 'a brand of blanks (filled)', type: bike, texts: { ...filled, brand: '  ' }, want: true },
    { name: 'the last size still missing', type: bike, texts: { ...filled, width: '' }, want: false },
    { name: 'a decimal height', type: bike, texts: { ...filled, height: '12.5' }, want: false },
    { name: 'a size with a unit', type: bike, texts: { ...filled, weight: '9 kg' }, want: false },
    { name: 'a size of blanks', type: bike, texts: { ...filled, length: '   ' }, want: false },
    { name: 'a negative size', type: bike, texts: { ...filled, length: '-2' }, want: false },
    { name: 'a size between blanks', type: bike, texts: { ...filled, length: ' 20 ' }, want: true },
    {
      name: 'the largest exact size',
      type: bike,
      texts: { ...filled, weight: '9007199254740991' },
      want: true,
    },
    {
      name: 'a size of 20 digits',
      type: bike,
      texts: { ...filled, weight: '99999999999999999999' },
      want: false,
    },
  ])('$name: $want', ({ type, texts, want }) => {
    expect(isVehicleFormComplete(type, texts)).toBe(want);
  });

  // The digit pattern decides before the value does: '1e3' is 1000 to `Number` but is refused for
  // its letter, while '007' passes. 9007199254740992 is all digits but one above the safe range,
  // so it gets the other message. An empty text shows no problem here, yet still keeps the form
  // incomplete.
  it.each([
    { text: '', want: undefined },
    { text: '12', want: undefined },
    { text: '007', want: undefined },
    { text: '12.5', want: 'should.be.whole.number' },
    { text: 'abc', want: 'should.be.whole.number' },
    { text: '1e3', want: 'should.be.whole.number' },
    { text: '9007199254740992', want: 'number.too.large' },
    { text: '99999999999999999999', want: 'number.too.large' },
  ])('a size "$text" shows $want', ({ text, want }) => {
    expect(sizeProblem(text)).toBe(want);
  });
});

describe('the stored vehicle data', () => {
  it('prefills the texts and the first picture; missing values start empty', () => {
    // The weight comes from `kg`, and the number 80 must arrive as the text '80'. The second
    // gallery entry is there to show that the first one wins.
    const stored = DeliveryResponse.fromJson({
      data: {
        brand: 'Dacia',
        kg: 80,
        height: '120',
        galleries: [{ path: 'https://cdn/car.png' }, { path: 'x' }],
      },
    });
    expect(storedVehicleTexts(stored)).toEqual({
      brand: 'Dacia',
      model: '',
      number: '',
      color: '',
      height: '120',
      weight: '80',
      length: '',
      width: '',
    });
    expect(storedVehiclePicture(stored)).toBe('https://cdn/car.png');
  });

  // Both cases must fall through the optional chain to undefined instead of throwing: one has no
  // response at all, the other has a list without a first entry.
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'an empty gallery list', stored: DeliveryResponse.fromJson({ data: { galleries: [] } }) },
  ])('$name gives no picture', ({ stored }) => {
    expect(storedVehiclePicture(stored)).toBeUndefined();
    expect(storedVehicleTexts(stored).brand).toBe('');
  });
});
