import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import type { CountryCode } from 'libphonenumber-js/max';
import { AppColors } from '../../helper/mycolors';
import { BottomSheet } from '../BottomSheet';
import { countryList, filterCountries, type Country } from './countries';

export interface CountryPickerSheetProps {
  visible: boolean;
  selected: CountryCode;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

const rowHeight = 52;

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
      accessibilityState={{ selected: chosen }}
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

function getItemLayout(_data: ArrayLike<Country> | null | undefined, index: number) {
  return { length: rowHeight, offset: rowHeight * index, index };
}

// The phone field's country choice: a searchable list of every country.
export function CountryPickerSheet({ visible, selected, onSelect, onClose }: CountryPickerSheetProps) {
  const [query, setQuery] = useState('');
  const { height } = useWindowDimensions();
  const shown = useMemo(() => filterCountries(countryList(), query), [query]);

  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [onClose]);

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

  return (
    <BottomSheet visible={visible} onClose={close}>
      <Text style={styles.title}>Select country</Text>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search country"
        accessibilityLabel="Search country"
        autoCorrect={false}
        style={styles.search}
      />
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
  title: { fontSize: 17, fontWeight: '700', color: '#000000', marginBottom: 10 },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    marginBottom: 8,
  },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  chosenRow: { backgroundColor: 'rgba(14, 123, 228, 0.1)', borderRadius: 8 },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1, fontSize: 15, color: '#212121' },
  code: { fontSize: 15, color: AppColors.appmaincolor, fontWeight: '600' },
  empty: { textAlign: 'center', color: '#757575', paddingVertical: 24 },
});
