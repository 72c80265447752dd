// The phone holds the whole app in one bundle, so the field loads with it; the web twin loads it later.
export {
  PhoneNumberInput as PhoneNumberField,
  type PhoneNumberFieldProps,
  type PhoneNumberValue,
} from './PhoneNumberInput';
