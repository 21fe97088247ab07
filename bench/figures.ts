// The one line each benchmark gives per figure, which the closing table reads back:
// "<figure>: <value> against <bare value>, <ratio>x, goal <= <goal>, met|missed", or
// "<figure>: not measured (<reason>)".

/** The figures of the project's performance goals, each with the benchmark that takes it. */
export const GOAL_FIGURES: readonly { figure: string; benchmark: string }[] = [
  { figure: 'first text', benchmark: 'first_paint' },
  { figure: 'first home card', benchmark: 'first_paint' },
  { figure: 'start JS gzip', benchmark: 'first_paint' },
  { figure: 'scroll frames dropped', benchmark: 'scroll' },
  { figure: 'scroll longest gap', benchmark: 'scroll' },
  { figure: 'heap after scroll', benchmark: 'scroll' },
  { figure: 'Android bundle', benchmark: 'android_bundle' },
  { figure: 'home layout', benchmark: 'home_layout' },
  { figure: 'live banners', benchmark: 'live-banners' },
  { figure: 'chat road', benchmark: 'chat_road' },
];

export interface Figure {
  figure: string;
  value: string;
  bare: string;
  ratio: string;
  goal: string;
  verdict: 'met' | 'missed';
}

export interface Unmeasured {
  figure: string;
  reason: string;
}

export const milliseconds =
  (digits: number) =>
  (value: number): string =>
    `${value.toFixed(digits)} ms`;

export const mebibytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** One figure's line, as the closing table reads it back. */
function line(figure: string, value: string, bare: string, ratio: string, goal: string, met: boolean): string {
  return `${figure}: ${value} against ${bare}, ${ratio}x, goal <= ${goal}, ${met ? 'met' : 'missed'}`;
}

/** A figure whose goal is a ratio to the bare side. */
export function figureLine(
  figure: string,
  value: number,
  bare: number,
  goal: number,
  unit: (value: number) => string,
): string {
  const ratio = value / bare;
  return line(figure, unit(value), unit(bare), ratio.toFixed(2), `${goal}x`, ratio <= goal);
}

/**
 * A figure whose goal is a bound on the value itself, with its ratio to the bare side told beside
 * it (a bare side of nothing counts as even when the app has nothing too).
 */
export function boundLine(
  figure: string,
  value: number,
  bare: number,
  goal: number,
  unit: (value: number) => string,
): string {
  const ratio = bare > 0 ? (value / bare).toFixed(2) : value > 0 ? '∞' : '1.00';
  return line(figure, unit(value), unit(bare), ratio, unit(goal), value <= goal);
}

export function notMeasured(figure: string, reason: string): string {
  return `${figure}: not measured (${reason})`;
}

const FIGURE = /^(.+?): (.+?) against (.+?), ([^,]+)x, goal <= ([^,]+), (met|missed)$/;
const UNMEASURED = /^(.+?): not measured \((.*)\)$/;

/** The figure a benchmark's line gives, if it is a figure line. */
export function readFigure(line: string): Figure | Unmeasured | undefined {
  const text = line.trim();
  const unmeasured = UNMEASURED.exec(text);
  if (unmeasured) return { figure: unmeasured[1], reason: unmeasured[2] };
  const match = FIGURE.exec(text);
  if (!match) return undefined;
  const [, figure, value, bare, ratio, goal, verdict] = match;
  return { figure, value, bare, ratio: `${ratio}x`, goal, verdict: verdict as Figure['verdict'] };
}

/** What a benchmark gave: its lines, or why it could not run. */
export type Outcome = { lines: readonly string[] } | { error: string };

type Row = Figure | Unmeasured;

const sameFigure = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * One row per figure: those the chosen benchmarks gave, in their order, and each goal figure of
 * theirs that none gave, as not measured with the reason. A whole run also lists the goal figures
 * that no benchmark takes.
 */
export function closingRows(
  chosen: readonly string[],
  known: readonly string[],
  given: ReadonlyMap<string, Outcome>,
): Row[] {
  const rows: Row[] = [];
  for (const name of chosen) {
    const outcome = given.get(name);
    const lines = outcome && 'lines' in outcome ? outcome.lines : [];
    for (const row of lines.map(readFigure)) if (row) rows.push(row);
    for (const { figure, benchmark } of GOAL_FIGURES) {
      if (benchmark !== name || rows.some((row) => sameFigure(row.figure, figure))) continue;
      const reason = outcome && 'error' in outcome ? outcome.error : `${name} gave no line for it`;
      rows.push({ figure, reason });
    }
  }
  if (known.every((name) => chosen.includes(name))) {
    for (const { figure, benchmark } of GOAL_FIGURES) {
      if (!known.includes(benchmark)) rows.push({ figure, reason: `no benchmark named ${benchmark} takes it` });
    }
  }
  return rows;
}

/** The closing table, in columns. */
export function tableLines(rows: readonly Row[]): string[] {
  const header = ['figure', 'value', 'bare app', 'ratio', 'goal', ''];
  const measured = (row: Figure) => [row.figure, row.value, row.bare, row.ratio, `<= ${row.goal}`, row.verdict];
  const cells = rows.filter((row): row is Figure => !('reason' in row)).map(measured);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...[...cells, ...rows.map((row) => [row.figure])].map((row) => row[column]?.length ?? 0)),
  );
  const format = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [
    format(header),
    ...rows.map((row) =>
      'reason' in row ? `${row.figure.padEnd(widths[0])}  not measured: ${row.reason}` : format(measured(row)),
    ),
  ];
}
