/*
 * Shows the countries that match a typed query in a bottom sheet and hands a tapped one to its
 * owner. The query lives here; the list itself, its filtering and the choice of when the sheet is
 * visible come from the props. Typing narrows the list, a tap on a row goes through choose to
 * onSelect, and dismissing the sheet goes through close to onClose. Both ways out clear the query
 * first.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { BottomSheet } from '#/widgets/BottomSheet';
import { TextField } from '#/widgets/TextField';
import { colors, radii, space, typeScale } from '#/widgets/theme';
import type { Country } from './countries';
import type { CountryCode } from './numbering';
import type { PhoneRules } from './phoneRulesLoader';

export interface CountryPickerSheetProps {
  /** The numbering metadata, which knows the countries. */
  rules: PhoneRules;
  visible: boolean;
  selected: CountryCode;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/**
 * The row style, getItemLayout and the least height of the list all build on this number. A row
 * drawn at another height would make the list compute wrong offsets.
 */
const rowHeight = 52;

/**
 * Memoized so that typing a query redraws few rows: a country that stays in the list keeps its
 * object, and onSelect changes only with the owner's callback.
 */
const CountryRow = memo(function CountryRow({
  country,
  chosen,
  onSelect,
}: {
  country: Country;
  chosen: boolean;
  onSelect: (country: Country) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} +${country.callingCode}`}
      aria-selected={chosen}
      onPress={() => onSelect(country)}
      style={[styles.row, chosen && styles.chosenRow]}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.code}>+{country.callingCode}</Text>
    </Pressable>
  );
});

/**
 * Lets the list place a row without measuring it: row 10 starts at 520. This holds only while
 * there is no header or separator between rows.
 */
function getItemLayout(_data: ArrayLike<Country> | null | undefined, index: number) {
  return { length: rowHeight, offset: rowHeight * index, index };
}

// The phone field's country choice: a searchable list of every country.
export function CountryPickerSheet({ rules, visible, selected, onSelect, onClose }: CountryPickerSheetProps) {
  const [query, setQuery] = useState('');
  // The list takes 55 % of the window but no less than three rows: 440 of an 800 point window, 156
  // of a 200 point one.
  const { height } = useWindowDimensions();
  const shown = useMemo(() => rules.filterCountries(rules.countryList(), query), [rules, query]);

  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [onClose]);

  // Does not call onClose; the owner has to hide the sheet in onSelect.
  const choose = useCallback(
    (country: Country) => {
      setQuery('');
      onSelect(country);
    },
    [onSelect],
  );

  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => <CountryRow country={item} chosen={item.code === selected} onSelect={choose} />,
    [selected, choose],
  );

  // With "handled", a tap on a row chooses it while the search keyboard is still open, instead of
  // only closing the keyboard.
  return (
    <BottomSheet visible={visible} onClose={close}>
      <Text style={styles.title}>Select country</Text>
      <TextField value={query} onChangeText={setQuery} placeholder="Search country" style={styles.search} />
      <View style={{ height: Math.max(rowHeight * 3, height * 0.55) }}>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          extraData={selected}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={16}
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...typeScale.heading, color: colors.black, marginBottom: 10 },
  search: { marginBottom: space.s },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s },
  chosenRow: { backgroundColor: colors.brandAt10, borderRadius: radii.m },
  flag: { fontSize: 22, width: 36 },
  name: { ...typeScale.body, flex: 1, color: colors.text },
  code: { ...typeScale.bodyStrong, color: colors.brand },
  empty: { ...typeScale.body, textAlign: 'center', color: colors.textMuted, paddingVertical: space.xxl },
});
