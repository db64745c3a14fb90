/*
 * Checks which of spinner, rows and empty text the list shows as `loading` and `items` change, and
 * that the header stays in each state. A small typed wrapper supplies the row renderer, the key
 * and the empty text, so a test passes only what it varies. Further tests cover row order, the
 * partial drawing of a long list and a list nested in a scrolling page.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { ListArea } from './ListArea';

interface Row {
  id: number;
  text: string;
}

/**
 * The ids run against the list order, so sorting by id would swap the rows and fail the order
 * test.
 */
const twoRows: readonly Row[] = [
  { id: 7, text: 'first row' },
  { id: 3, text: 'second row' },
];

interface RowsProps {
  loading: boolean;
  items: readonly Row[];
  header?: string;
  scrollEnabled?: boolean;
}

/**
 * An absent header is passed on as undefined, not as an empty Text, because the list wraps any
 * other value in a header view.
 */
function Rows({ loading, items, header, scrollEnabled }: RowsProps) {
  return (
    <ListArea
      loading={loading}
      items={items}
      renderItem={(row) => <Text>{row.text}</Text>}
      keyOf={(row) => String(row.id)}
      emptyText="No data Found"
      header={header === undefined ? undefined : <Text>{header}</Text>}
      scrollEnabled={scrollEnabled}
    />
  );
}

describe('ListArea', () => {
  // In the first case rows are held but hidden: while loading, the list is given an empty array,
  // and its empty slot shows the spinner.
  it.each([
    ['loading, with rows still held', true, twoRows, { spinner: true, rows: false, empty: false }],
    ['loading, without rows', true, [], { spinner: true, rows: false, empty: false }],
    ['loaded with rows', false, twoRows, { spinner: false, rows: true, empty: false }],
    ['loaded without rows', false, [], { spinner: false, rows: false, empty: true }],
  ])('%s', (_state, loading, items, shown) => {
    render(<Rows loading={loading} items={items} />);
    // The `queryBy` calls return null where `getBy` would throw, so presence and absence both
    // become a boolean to compare.
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown.spinner);
    expect(screen.queryByText('first row') !== null).toBe(shown.rows);
    expect(screen.queryByText('second row') !== null).toBe(shown.rows);
    expect(screen.queryByText('No data Found') !== null).toBe(shown.empty);
  });

  it('draws the rows in list order', () => {
    render(<Rows loading={false} items={twoRows} />);
    const texts = screen.getAllByText(/row$/).map((node) => node.props.children);
    expect(texts).toEqual(['first row', 'second row']);
  });

  it.each([
    ['loading', true, twoRows],
    ['with rows', false, twoRows],
    ['empty', false, []],
  ])('keeps the header above the list while %s', (_state, loading, items) => {
    render(<Rows loading={loading} items={items} header="Filter: All" />);
    expect(screen.getByText('Filter: All')).toBeTruthy();
  });

  it('follows a change from loading to the rows that arrived', () => {
    render(<Rows loading items={[]} />);
    screen.rerender(<Rows loading={false} items={twoRows} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('second row')).toBeTruthy();
    screen.rerender(<Rows loading items={[]} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('first row')).toBeNull();
  });

  it('renders only a first window of a long list', () => {
    const many = Array.from({ length: 500 }, (_unused, index) => ({ id: index, text: `row ${index}` }));
    render(<Rows loading={false} items={many} />);
    // The list starts with 12 rows, so row 0 is drawn while row 499 is far outside the first
    // batch.
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 499')).toBeNull();
  });

  it('inside a page that scrolls as a whole, the list itself does not scroll', () => {
    render(
      <ScrollView>
        <Rows loading={false} items={twoRows} scrollEnabled={false} />
      </ScrollView>,
    );
    expect(screen.getByText('first row')).toBeTruthy();
    // The outer page sets no `scrollEnabled`, so its entry is undefined and a false can come only
    // from the list's own scroll view.
    expect(screen.UNSAFE_getAllByType(ScrollView).map((node) => node.props.scrollEnabled)).toContain(false);
  });
});
