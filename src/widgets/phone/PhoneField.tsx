/*
 * Holds a phone number as a country plus bare digits and reports both on every change. Typed text
 * goes through readChange, and take then stores and reports the result. The numbering rules may
 * still be null at first: until they are there the field works without a mark or a picker, and an
 * international text waits in a ref to be read again. Choosing a country in the sheet changes the
 * country alone and reports the same digits under it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ReturnKeyTypeOptions, type TextInput } from 'react-native';
import { poppinsFamily } from '#/widgets/fonts';
import { Icon } from '#/widgets/icons/Icon';
import { TextField } from '#/widgets/TextField';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import type { Country } from './countries';
import { CountryPickerSheet } from './CountryPickerSheet';
import { isInternational } from './phoneDigits';
import type { PhoneReport } from './phoneNumber';
import type { PhoneRules } from './phoneRulesLoader';
import { readChange, type Read } from './readChange';
import { startCountry } from './startCountry';
import { usePhoneRules } from './usePhoneRules';

export interface PhoneFieldProps {
  hint: string;
  onChanged: (report: PhoneReport) => void;
  /** The number's entry, for the entry before it to move on to. */
  ref?: Ref<TextInput>;
  /** The return key and what it does, e.g. move on to the next entry. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

// A phone-number entry with a country picker, opening on the United States.
// Every change of number or country is reported; a number that does not fit
// the country's numbering pattern is marked below the field, and the mark
// blocks nothing.
export function PhoneField({ hint, onChanged, ref, returnKeyType, onSubmitEditing }: PhoneFieldProps) {
  const [country, setCountry] = useState<Country>(startCountry);
  const [digits, setDigits] = useState('');
  const [picking, setPicking] = useState(false);
  // An international number typed before the metadata arrived, read once it
  // has, under the country then chosen.
  const unread = useRef<string | null>(null);
  // The latest country for readUnread, which can then read it when the rules arrive without being
  // rebuilt on every change of country.
  const chosen = useRef(country);
  useEffect(() => {
    chosen.current = country;
  }, [country]);

  // Reports from the read itself, because the country and digits in state keep their old values
  // until the next render.
  const take = useCallback(
    (read: Read) => {
      setCountry(read.country);
      setDigits(read.digits);
      onChanged({ country: read.country.code, nationalNumber: read.digits, callingCode: read.country.callingCode });
    },
    [onChanged],
  );

  const readUnread = useCallback(
    (arrived: PhoneRules) => {
      // Emptied before it is used, so one text is read at most once. "+49 30 123456" typed under
      // US first shows 4930123456; read again here, it becomes DE with 30123456 and is reported a
      // second time.
      const typed = unread.current;
      unread.current = null;
      if (typed !== null) take(readChange(typed, chosen.current, arrived));
    },
    [take],
  );

  const [rules, askForRules] = usePhoneRules(readUnread);
  // No mark while the rules are null, whatever the digits.
  const mark = useMemo(() => rules?.phoneError(digits, country.code) ?? null, [rules, digits, country]);

  const changeNumber = useCallback(
    (typed: string) => {
      // Each change replaces the waiting text, so an older one cannot overwrite a later edit. The
      // field shows digits only, so after a typed "+4" the next key gives "49", without the plus,
      // and nothing waits any more; a whole pasted number does.
      unread.current = rules === null && isInternational(typed) ? typed : null;
      take(readChange(typed, country, rules));
    },
    [country, rules, take],
  );

  const chooseCountry = useCallback(
    (next: Country) => {
      setCountry(next);
      setPicking(false);
      onChanged({ country: next.code, nationalNumber: digits, callingCode: next.callingCode });
    },
    [digits, onChanged],
  );

  // The picker counts as open even while the rules are null. The sheet is rendered only with
  // rules, so it then appears already visible once they are there.
  const openPicker = useCallback(() => {
    setPicking(true);
    if (rules === null) askForRules();
  }, [rules, askForRules]);

  const closePicker = useCallback(() => setPicking(false), []);

  return (
    <View>
      <TextField
        ref={ref}
        value={digits}
        onChangeText={changeNumber}
        placeholder={hint}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        error={mark}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Country: ${country.name} +${country.callingCode}`}
            onPress={openPicker}
            style={styles.country}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={styles.callingCode}>+{country.callingCode}</Text>
            <Icon name="chevronDown" size={chevronSize} color={colors.brand} style={styles.chevron} />
          </Pressable>
        }
      />
      {rules !== null && (
        <CountryPickerSheet
          rules={rules}
          visible={picking}
          selected={country.code}
          onSelect={chooseCountry}
          onClose={closePicker}
        />
      )}
    </View>
  );
}

const chevronSize = 16;

/**
 * The minimum size keeps the country button a full touch target even with a one-digit calling
 * code.
 */
const styles = StyleSheet.create({
  country: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.touch, minWidth: sizes.touch },
  flag: { fontSize: 20, marginRight: 6 },
  callingCode: { fontSize: typeScale.body.fontSize, color: colors.text, fontFamily: poppinsFamily[500] },
  chevron: { marginLeft: space.xs },
});
