import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../styles/scale';
import { Loading } from './Loading';
import type { PhoneNumberFieldProps } from './PhoneNumberInput';

export type { PhoneNumberFieldProps, PhoneNumberValue } from './PhoneNumberInput';

// In the browser the countries' numbering rules load with the first phone field, not with the first page.
const PhoneNumberInput = lazy(() =>
  import('./PhoneNumberInput').then((module) => ({ default: module.PhoneNumberInput })),
);

/** An international phone number: a country picker with flag and dial code, then the digits. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, { height: h(46) }]}>
          <Loading />
        </View>
      }
    >
      <PhoneNumberInput {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { justifyContent: 'center' },
});
