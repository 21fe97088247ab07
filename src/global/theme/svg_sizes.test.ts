/*
 * Checks that width and height are resolved separately: a given value wins, then the table's, and
 * a dimension with neither is left out.
 */
import { svgAssetSize } from './svg_sizes';

// Proportions are not kept: the flag at width 44 still has its listed height of 17.
test.each`
  path                                     | given                        | size
  ${'assets/images/ic_tab_3.svg'}          | ${{ height: 30 }}            | ${{ width: 19, height: 30 }}
  ${'assets/images/ic_tab_selected_3.svg'} | ${{}}                        | ${{ width: 19, height: 17 }}
  ${'assets/images/flag_vietnam.png'}      | ${{ width: 44 }}             | ${{ width: 44, height: 17 }}
  ${'assets/images/ic_tab_1.svg'}          | ${{ width: 30, height: 40 }} | ${{ width: 30, height: 40 }}
  ${'assets/images/ic_more_warning.svg'}   | ${{ width: 75 }}             | ${{ width: 75 }}
  ${'assets/images/ic_more_warning.svg'}   | ${{}}                        | ${{}}
`('$path with $given is drawn at $size', ({ path, given, size }) => {
  expect(svgAssetSize(path, given)).toEqual(size);
});
