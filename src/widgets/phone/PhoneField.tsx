import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js/max';
import { poppinsFamily } from '../fonts';
import { Icon } from '../icons/Icon';
import { TextField } from '../TextField';
import { colors, sizes, space, typeScale } from '../theme';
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
      <TextField
        value={digits}
        onChangeText={changeNumber}
        placeholder={hint}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={mark}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Country: ${country.name} +${country.callingCode}`}
            onPress={() => setPicking(true)}
            style={styles.country}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={styles.callingCode}>+{country.callingCode}</Text>
            <Icon name="chevronDown" size={chevronSize} color={colors.brand} style={styles.chevron} />
          </Pressable>
        }
      />
      <CountryPickerSheet visible={picking} selected={country.code} onSelect={chooseCountry} onClose={closePicker} />
    </View>
  );
}

const chevronSize = 16;

const styles = StyleSheet.create({
  country: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touch, minWidth: sizes.touch },
  flag: { fontSize: 20, marginRight: 6 },
  callingCode: { fontSize: typeScale.body.fontSize, color: colors.text, fontFamily: poppinsFamily[500] },
  chevron: { marginLeft: space.xs },
});
