import { setLogSink } from '@/lib/logger';

/** Collects debug lines for the rest of the current test file; clear `lines` in a beforeEach. */
export function captureDebugLines(): { lines: string[] } {
  const captured = { lines: [] as string[] };
  let previous: ReturnType<typeof setLogSink> = null;
  beforeAll(() => {
    previous = setLogSink((line) => captured.lines.push(line));
  });
  beforeEach(() => {
    captured.lines.length = 0;
  });
  afterAll(() => {
    setLogSink(previous);
  });
  return captured;
}
