/*
 * Pins down which of four things a list shows (spinner, rows, empty text or failure notice) for
 * each mix of `loading`, `failed` and items, and that the header and reloading work around them.
 * The cases go through a small wrapper that fills in the props a case does not care about. The
 * later ones cover row order, changes between states, windowing of long lists and a list nested in
 * a scrolling page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { ListArea } from './ListArea';

interface Row {
  id: number;
  text: string;
}

/**
 * The ids run 7, 3, against the list order, so a list sorted by id would fail the order case.
 */
const twoRows: readonly Row[] = [
  { id: 7, text: 'first row' },
  { id: 3, text: 'second row' },
];

interface RowsProps {
  loading: boolean;
  failed?: boolean;
  onAgain?: () => void;
  items: readonly Row[];
  header?: string;
  scrollEnabled?: boolean;
}

/**
 * `failed` defaults to false and `onAgain` to a function that does nothing, so a case names only
 * the props it is about.
 */
function Rows({ loading, failed = false, onAgain = () => undefined, items, header, scrollEnabled }: RowsProps) {
  return (
    <ListArea
      loading={loading}
      failed={failed}
      onAgain={onAgain}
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
  // Two rules of precedence show in the table. Loading beats everything: held rows and an earlier
  // failure both give way to the spinner. Rows beat a failure: the notice appears only when there
  // is nothing else to show, so a failed reload keeps the old rows on screen.
  it.each([
    ['loading, with rows still held', true, false, twoRows, { spinner: true, rows: false, empty: false, failed: false }],
    ['loading, without rows', true, false, [], { spinner: true, rows: false, empty: false, failed: false }],
    ['loading again after a failure', true, true, [], { spinner: true, rows: false, empty: false, failed: false }],
    ['loaded with rows', false, false, twoRows, { spinner: false, rows: true, empty: false, failed: false }],
    ['loaded without rows', false, false, [], { spinner: false, rows: false, empty: true, failed: false }],
    ['failed, without rows', false, true, [], { spinner: false, rows: false, empty: false, failed: true }],
    ['failed, with the rows of an earlier load kept', false, true, twoRows, { spinner: false, rows: true, empty: false, failed: false }],
  ])('%s', (_state, loading, failed, items, shown) => {
    render(<Rows loading={loading} failed={failed} items={items} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown.spinner);
    expect(screen.queryByText('first row') !== null).toBe(shown.rows);
    expect(screen.queryByText('second row') !== null).toBe(shown.rows);
    expect(screen.queryByText('No data Found') !== null).toBe(shown.empty);
    // The notice and its button must come and go together, hence one flag for both.
    expect(screen.queryByText('This list could not be loaded') !== null).toBe(shown.failed);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown.failed);
  });

  it('"Try again" and a pull down both load the list once more', () => {
    const onAgain = jest.fn();
    render(<Rows loading={false} failed onAgain={onAgain} items={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onAgain).toHaveBeenCalledTimes(1);
    // The pull gesture is not played out here; the handler the list gave its RefreshControl is
    // called directly. The mock keeps its earlier call, so the count goes from 1 to 2.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onAgain).toHaveBeenCalledTimes(2);
  });

  it('draws the rows in list order', () => {
    render(<Rows loading={false} items={twoRows} />);
    // The pattern matches both row texts, and the matches come in tree order, which is the order
    // drawn.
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

  // One mounted list goes through loading, rows and loading again, so rows left over from the
  // state before would be noticed.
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
    // A string passed to `getByText` must match the whole text, so 'row 0' does not also find 'row
    // 10'. The list starts with 12 rows, far short of index 499.
    const many = Array.from({ length: 500 }, (_unused, index) => ({ id: index, text: `row ${index}` }));
    render(<Rows loading={false} items={many} />);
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
    // Both the outer page and the list's own scroller are found. The outer one sets no
    // `scrollEnabled`, so the false can come only from the list.
    expect(screen.UNSAFE_getAllByType(ScrollView).map((node) => node.props.scrollEnabled)).toContain(false);
  });
});
