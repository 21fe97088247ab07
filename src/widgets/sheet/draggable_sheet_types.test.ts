/*
 * Runs restingIndex over slow releases, flicks in both directions and flicks at either end.
 */
import { restingIndex } from './draggable_sheet_types';

describe('where a dragged sheet comes to rest', () => {
  // Uneven gaps keep the cases apart: 150 is 50 from 200 but 65 from 85, so it rests at index 1.
  const points = [85, 200, 700];
  test.each`
    height | velocity | index | why
    ${150} | ${0}     | ${1}  | ${'a slow release goes to the nearest height'}
    ${120} | ${0}     | ${0}  | ${'nearer the smallest'}
    ${500} | ${0.1}   | ${2}  | ${'nearer the largest'}
    ${210} | ${-2}    | ${2}  | ${'a flick up goes to the next height above'}
    ${690} | ${2}     | ${1}  | ${'a flick down goes to the next height below'}
    ${700} | ${-2}    | ${2}  | ${'a flick up at the top stays at the top'}
    ${85}  | ${2}     | ${0}  | ${'a flick down at the bottom stays at the bottom'}
  `('$why', ({ height, velocity, index }) => {
    expect(restingIndex(points, height, velocity)).toBe(index);
  });
});
