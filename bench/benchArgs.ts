// Command-line options of the benchmarks: `--name value` or `--name=value`, whole numbers only.

export function readNumberOption(
  argv: readonly string[],
  name: string,
  fallback: number,
  { min = 0, max = Number.MAX_SAFE_INTEGER } = {},
): number {
  const flag = `--${name}`;
  const text = readTextOption(argv, name);
  if (text === undefined) return fallback;
  // Number turns "12px" into NaN, which isInteger refuses along with 1.5; "1e3" passes as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${flag} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

export function readTextOption(argv: readonly string[], name: string): string | undefined {
  const flag = `--${name}`;
  let text: string | undefined;
  // Walks the whole list without stopping, so the last use wins: `--runs 3 --runs=5` gives "5". A
  // bare flag at the very end has no next argument and yields undefined, which readNumberOption
  // answers with its fallback.
  argv.forEach((arg, i) => {
    if (arg === flag) text = argv[i + 1];
    else if (arg.startsWith(`${flag}=`)) text = arg.slice(flag.length + 1);
  });
  return text;
}

export type Summary = { median: number; min: number; max: number; count: number };

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarize');
  // Sorts a copy, since the caller's array is readonly and sort works in place. An even count
  // averages the two middle values: 4, 1, 3, 2 gives a median of 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, count: sorted.length };
}

export const ms = (value: number): string => `${Math.round(value)} ms`;

/**
 * The CPU rates a browser benchmark runs at: `--cpu 4` throttles every page 4 times (the baseline
 * included) and keeps the unthrottled rounds beside them, so both tables print; none or 1 runs at 1×.
 */
export function readCpuRates(argv: readonly string[]): number[] {
  const rate = readNumberOption(argv, 'cpu', 1, { min: 1, max: 20 });
  return rate === 1 ? [1] : [1, rate];
}
