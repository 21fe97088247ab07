/*
 * Checks the text protocol between the benchmarks and the closing table: lines written by the
 * formatters must parse back into the same fields, and lines of another shape must be skipped. The
 * second test feeds sample outcomes through row building and then column layout, so that a goal
 * figure can't drop out of the table silently.
 */
import {
  boundLine,
  closingRows,
  figureLine,
  GOAL_FIGURES,
  milliseconds,
  notMeasured,
  readFigure,
  tableLines,
} from './figures';

/**
 * Without scroll here, its three goal figures have no benchmark to take them, which the table must
 * still report.
 */
const known = [...new Set(GOAL_FIGURES.map(({ benchmark }) => benchmark))].filter((name) => name !== 'scroll');

describe('the closing table', () => {
  test('reads figure lines back, whoever wrote them, and leaves other lines alone', () => {
    expect(readFigure(figureLine('chat road', 0.95, 0.76, 1.5, milliseconds(3)))).toEqual({
      figure: 'chat road',
      value: '0.950 ms',
      bare: '0.760 ms',
      ratio: '1.25x',
      goal: '1.5x',
      verdict: 'met',
    });
    expect(readFigure('  scroll longest gap: 140 ms against 40 ms, 3.50x, goal <= 100 ms, missed')).toMatchObject({
      goal: '100 ms',
      verdict: 'missed',
    });
    expect(boundLine('scroll longest gap', 140, 40, 100, milliseconds(0))).toBe(
      'scroll longest gap: 140 ms against 40 ms, 3.50x, goal <= 100 ms, missed',
    );
    // Zero against zero would divide to NaN; it counts as even, 1.00x, while the verdict compares
    // 0 with the bound 5.
    expect(readFigure(boundLine('scroll frames dropped', 0, 0, 5, (value) => `${value} %`))).toMatchObject({
      ratio: '1.00x',
      verdict: 'met',
    });
    expect(readFigure(notMeasured('live banners', 'RabbitMQ is not installed'))).toEqual({
      figure: 'live banners',
      reason: 'RabbitMQ is not installed',
    });
    expect(readFigure('ratio: 1.28x (goal: at most 1.2x, MISSED)')).toBeUndefined();
  });

  test('every goal figure has a row: measured, or not measured with the reason', () => {
    const given = new Map([
      ['chat_road', { lines: ['300 messages each', figureLine('chat road', 2, 1, 1.5, milliseconds(3))] }],
      ['android_bundle', { error: 'could not run: no registry' }],
      ['first_paint', { lines: ['ratio: 1.28x (goal: at most 1.2x, MISSED)'] }],
    ]);
    // Choosing all known names makes this a whole run, which adds the rows of benchmarks outside
    // the known list.
    const rows = closingRows(known, known, given);
    const find = (figure: string) => rows.find((row) => row.figure === figure);
    // Sorted, since rows follow the chosen benchmarks and scroll's come last.
    expect(rows.map((row) => row.figure).sort()).toEqual(GOAL_FIGURES.map(({ figure }) => figure).sort());
    expect(find('chat road')).toMatchObject({ ratio: '2.00x', verdict: 'missed' });
    expect(find('Android bundle')).toEqual({ figure: 'Android bundle', reason: 'could not run: no registry' });
    expect(find('first text')).toEqual({ figure: 'first text', reason: 'first_paint gave no line for it' });
    expect(find('scroll longest gap')).toEqual({
      figure: 'scroll longest gap',
      reason: 'no benchmark named scroll takes it',
    });
    // Some benchmarks chosen: the table has their figures only.
    expect(closingRows(['chat_road'], known, given).map((row) => row.figure)).toEqual(['chat road']);
    // Columns are at least two spaces apart and figure names hold single spaces only, so the first
    // piece is the whole name.
    expect(
      tableLines(rows)
        .slice(1)
        .map((line) => line.split(/\s{2,}/)[0]),
    ).toEqual(rows.map((row) => row.figure));
  });
});
