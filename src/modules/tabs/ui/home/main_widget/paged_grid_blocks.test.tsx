/*
 * Checks how items are split into columns, and that a rendered grid draws the cards in sight first
 * and the others after a scroll. Cells are found by test ids that carry the item's place in the
 * list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { columnsOf, HomeGridItem } from './paged_grid_blocks';

test('a grid fills each column from the top, and one more item than a column holds starts the next', () => {
  expect(columnsOf([1], 3)).toEqual([[1]]);
  expect(columnsOf([1, 2, 3, 4], 3)).toEqual([[1, 2, 3], [4]]);
});

test('a grid lays its cards out by rows, so that a row is as tall as its tallest card; the columns past the first two come once it is moved', () => {
  const items = ['Phở', 'Bún chả', 'Nem', 'Chả cá', 'Bánh cuốn', 'Xôi', 'Cốm'].map(
    (ten, i) => new DoiTuongConItem({ id: String(i), ten }),
  );
  // Seven items at two to a column make four columns, the last holding just card 6.
  renderInStack(<HomeGridItem items={items} testID="grid" />);
  // Two cards a column, in list order: row 0 holds cards 0, 2, 4 and 6, row 1 cards 1, 3 and 5.
  const cellsOf = (row: number) =>
    within(screen.getByTestId(`grid.row_${row}`))
      .queryAllByTestId(/^grid\.cell_\d+$/)
      .map((cell) => cell.props.testID);
  // Columns 2 and 3 have placeholders without a test id at this point, so the query does not find
  // them.
  expect([cellsOf(0), cellsOf(1)]).toEqual([
    ['grid.cell_0', 'grid.cell_2'],
    ['grid.cell_1', 'grid.cell_3'],
  ]);

  // The scroll reaches the sideways list that holds the rows.
  fireEvent.scroll(screen.getByTestId('grid.row_0'), { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
  // A single scroll event is enough, however short; row 1 stays one card shorter because the last
  // column has no second item.
  expect([cellsOf(0), cellsOf(1)]).toEqual([
    ['grid.cell_0', 'grid.cell_2', 'grid.cell_4', 'grid.cell_6'],
    ['grid.cell_1', 'grid.cell_3', 'grid.cell_5'],
  ]);
  expect(screen.getByTestId('grid.cell_6')).toHaveTextContent('Cốm');
});
