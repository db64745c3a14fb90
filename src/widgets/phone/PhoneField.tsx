import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js/max';
import { AppColors } from '../../helper/mycolors';
import { entryBox } from '../entryBox';
import { poppinsFamily } from '../fonts';
import { countryByCode, type Country } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import { phoneError, readPhoneInput, type PhoneReport } from './phoneNumber';

export interface PhoneFieldProps {
  hint: string;
  onChanged: (report: PhoneReport) => void;
  initialCountry?: CountryCode;
}

// A phone-number entry with a country picker. Every change of number or
// country is reported; a number that does not fit the country's numbering
// pattern is marked below the field, and the mark blocks nothing.
export function PhoneField({ hint, onChanged, initialCountry = 'US' }: PhoneFieldProps) {
  const [country, setCountry] = useState<Country>(() => countryByCode(initialCountry));
  const [digits, setDigits] = useState('');
  const [picking, setPicking] = useState(false);
  const mark = useMemo(() => phoneError(digits, country.code), [digits, country]);

  const changeNumber = useCallback(
    (typed: string) => {
      const read = readPhoneInput(typed, country.code);
      const nextCountry = read.country === country.code ? country : countryByCode(read.country);
      setCountry(nextCountry);
      setDigits(read.digits);
      onChanged({ country: nextCountry.code, nationalNumber: read.digits, callingCode: nextCountry.callingCode });
    },
    [country, onChanged],
  );

  const chooseCountry = useCallback(
    (next: Country) => {
      setCountry(next);
      setPicking(false);
      onChanged({ country: next.code, nationalNumber: digits, callingCode: next.callingCode });
    },
    [digits, onChanged],
  );

  const closePicker = useCallback(() => setPicking(false), []);

  return (
    <View>
      <View style={[styles.box, mark !== null && styles.markedBox]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country.name} +${country.callingCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={styles.callingCode}>+{country.callingCode}</Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
        <TextInput
          value={digits}
          onChangeText={changeNumber}
          placeholder={hint}
          accessibilityLabel={hint}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={styles.input}
        />
      </View>
      {mark !== null ? (
        <Text style={styles.mark} accessibilityLiveRegion="polite">
          {mark}
        </Text>
      ) : null}
      <CountryPickerSheet visible={picking} selected={country.code} onSelect={chooseCountry} onClose={closePicker} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...entryBox, borderWidth: 1, borderColor: 'transparent' },
  markedBox: { borderColor: '#D32F2F' },
  country: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, paddingHorizontal: 12 },
  flag: { fontSize: 20, marginRight: 6 },
  callingCode: { fontSize: 15, color: '#212121', fontFamily: poppinsFamily[500] },
  chevron: { fontSize: 14, color: AppColors.appmaincolor, marginLeft: 4 },
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: 15, paddingRight: 12, color: '#212121', fontFamily: poppinsFamily[400] },
  mark: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
