/*
 * Renders a country button beside a digits box and reports the combined phone number to its
 * parent. The field keeps the chosen country and the digits in its own state; a change to either
 * goes through valueOf, which joins the dial code and digits and checks their length for that
 * country. The button opens the picker as a dialog, whose result is the country of the tapped row.
 * The pickers share one sorted country list, built on first use.
 */
import {
  getCountries,
  getCountryCallingCode,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appRouter } from '../../domain/di/globals';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { RemixIcon } from './RemixIcon';
import { FieldDescription } from './textFieldParts';

export interface PhoneNumberValue {
  /** "+", the country's dial code and the digits. */
  number: string;
  digits: string;
  /** The digits are a number of the selected country's allowed lengths. */
  fitsCountry: boolean;
}

export interface PhoneNumberFieldProps {
  /**
   * Runs on each edit of the digits and each country picked, but not on mount.
   */
  onChanged: (value: PhoneNumberValue) => void;
  initialCountry?: CountryCode;
  descriptionText?: string;
  isError?: boolean;
}

interface Country {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

/**
 * Where the JavaScript engine lacks Intl.DisplayNames this is null, and countryOf uses the
 * two-letter code as the name.
 */
const regionNames =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;

// The two regional-indicator letters of the code make its flag.
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

/**
 * For 'MA' the dial code is 212, and the flag joins the regional indicators at offsets 12 (M) and
 * 0 (A).
 */
function countryOf(code: CountryCode): Country {
  return {
    code,
    name: regionNames?.of(code) ?? code,
    dialCode: getCountryCallingCode(code),
    flag: flagOf(code),
  };
}

/**
 * Filled by the first call of countries() and returned as the same array afterwards, so callers
 * must not sort or change it in place.
 */
let allCountries: Country[] | undefined;
const countries = () =>
  (allCountries ??= getCountries()
    .map(countryOf)
    .sort((a, b) => a.name.localeCompare(b.name, 'en')));

/**
 * validatePhoneNumberLength returns undefined when the length fits and a reason otherwise. Morocco
 * with "612345678" gives "+212612345678" and fits; with no digits the number is just "+212" and
 * never fits. Only the length is checked, not whether the number exists.
 */
function valueOf(country: Country, digits: string): PhoneNumberValue {
  return {
    number: `+${country.dialCode}${digits}`,
    digits,
    fitsCountry: digits !== '' && validatePhoneNumberLength(digits, country.code) === undefined,
  };
}

/** An international phone number: a country picker with flag and dial code, then the digits. */
export function PhoneNumberInput({
  onChanged,
  initialCountry = 'MA',
  descriptionText,
  isError = false,
}: PhoneNumberFieldProps) {
  // The initial country is read on mount only; a later change of the prop does not move the
  // selection.
  const [country, setCountry] = useState(() => countryOf(initialCountry));
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(false);

  const changeDigits = (text: string) => {
    // Spaces, dashes and letters are dropped, so "61-23 4" becomes "61234". The parent is given
    // next because digits still holds the old text until the following render.
    const next = text.replace(/\D/g, '');
    setDigits(next);
    onChanged(valueOf(country, next));
  };

  const pickCountry = async () => {
    const picked = await appRouter.showDialog<Country>(() => <CountryPicker />);
    // A dialog closed without a choice leaves the country as it was and reports nothing. After a
    // choice the digits stay, but their fit is worked out again for the new country.
    if (!picked) return;
    setCountry(picked);
    onChanged(valueOf(picked, digits));
  };

  return (
    <View>
      <View style={[styles.row, { borderBottomColor: focused ? Style.black : '#E0E0E0' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} +${country.dialCode}`}
          testID="phone-country"
          onPress={() => void pickCountry()}
          style={styles.country}
        >
          <Text style={{ fontSize: sp(20) }}>{country.flag}</Text>
          <Text style={Style.interNormal(sp(15))}>+{country.dialCode}</Text>
          <RemixIcon name="arrow-down-s-line" size={r(18)} />
        </Pressable>
        <TextInput
          testID="phone-number"
          accessibilityLabel="Phone number"
          style={[styles.input, Style.interNormal(sp(15))]}
          value={digits}
          onChangeText={changeDigits}
          keyboardType="phone-pad"
          inputMode="tel"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {descriptionText !== undefined && (
        <FieldDescription text={descriptionText} isError={isError} hintColor={Style.black} />
      )}
    </View>
  );
}

/** The list of countries with a search box; closes with the chosen one. */
function CountryPicker() {
  const [query, setQuery] = useState('');
  // A country matches when its name contains the query or its dial code starts with it, a leading
  // plus ignored: "+21" finds 212. A lone "+" leaves an empty prefix, which matches every country.
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    if (wanted === '') return countries();
    return countries().filter(
      (c) => c.name.toLowerCase().includes(wanted) || c.dialCode.startsWith(wanted.replace(/^\+/, '')),
    );
  }, [query]);

  // Row taps are handled while the keyboard is open, and maybePop passes the row's country back to
  // the waiting pickCountry.
  return (
    <View style={[styles.picker, { width: w(320), maxHeight: h(520) }]}>
      <View style={styles.search}>
        <RemixIcon name="search-line" size={r(18)} color="#898989" />
        <TextInput
          accessibilityLabel="Search country"
          placeholder="Search country"
          style={[styles.input, Style.interRegular(sp(14))]}
          value={query}
          onChangeText={setQuery}
          autoFocus
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => appRouter.maybePop(item)}
            style={styles.countryRow}
          >
            <Text style={{ fontSize: sp(20) }}>{item.flag}</Text>
            <Text style={[styles.countryName, Style.interRegular(sp(14))]}>{item.name}</Text>
            <Text style={Style.interRegular(sp(14), '#898989')}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, paddingRight: 8 },
  input: { flex: 1, paddingVertical: 10 },
  picker: { backgroundColor: Style.white, padding: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  countryName: { flex: 1 },
});
