import { useCallback, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { Icon } from './icons/Icon';
import { LoadFailed } from './LoadFailed';
import { colors, sizes, space, typeScale } from './theme';

export interface ListAreaProps<T> {
  loading: boolean;
  /** The last load failed: the list says so, in place of its empty text. */
  failed: boolean;
  /** Loads the list once more: "Try again" after a failure, and a pull down on the list. */
  onAgain: () => void;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  emptyText: string;
  /** Drawn above the rows and scrolled with them, in every state. */
  header?: ReactNode;
  /** False for a list inside a page that scrolls as a whole. */
  scrollEnabled?: boolean;
  /** For rows of one fixed height: lets the list jump without measuring. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /** Room around the rows and between them; off for rows that fill the width. */
  padded?: boolean;
}

// The key of a row whose record carries no id of its own: its position.
export const positionKey = (_item: unknown, index: number): string => String(index);

// A list that loads: a centred spinner while loading, a virtualised list of
// rows once there are some, a grey document picture above a text when there
// are none, and "Try again" when the load failed. A pull down loads it again.
export function ListArea<T>({
  loading,
  failed,
  onAgain,
  items,
  renderItem,
  keyOf,
  emptyText,
  header,
  scrollEnabled = true,
  getItemLayout,
  padded = true,
}: ListAreaProps<T>) {
  const renderRow = useCallback<ListRenderItem<T>>(({ item, index }) => <>{renderItem(item, index)}</>, [renderItem]);
  return (
    <FlatList
      data={loading ? noRows : items}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header === undefined ? null : <View style={padded ? styles.header : null}>{header}</View>}
      ListEmptyComponent={loading ? <Spinner /> : failed ? <LoadFailed onAgain={onAgain} /> : <EmptyState text={emptyText} />}
      ItemSeparatorComponent={padded ? RowGap : null}
      scrollEnabled={scrollEnabled}
      // The list's own spinner shows the load, so the pull's indicator goes at once.
      refreshControl={scrollEnabled ? <RefreshControl refreshing={false} onRefresh={onAgain} colors={[colors.brand]} tintColor={colors.brand} /> : undefined}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={9}
      style={styles.list}
      contentContainerStyle={padded ? styles.paddedContent : styles.content}
    />
  );
}

// One empty array for every loading frame, so the list sees no new data.
const noRows: readonly never[] = [];

function Spinner(): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

function EmptyState({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.centre}>
      <Icon name="document" size={sizes.emptyIcon} color={colors.grey} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function RowGap(): ReactElement {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  paddedContent: { flexGrow: 1, padding: space.l },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxxl },
  emptyText: { ...typeScale.body, color: colors.textMuted, textAlign: 'center', marginTop: space.m },
  header: { marginBottom: space.s },
  gap: { height: space.s },
});
