import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';

/**
 * Silences `console.log` in each test of the calling file and gives the lines
 * it was handed in that test, in order.
 */
export function captureConsoleLines(): () => string[] {
  let consoleLog: MockInstance<typeof console.log> | undefined;
  beforeEach(() => {
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => consoleLog?.mockRestore());
  return () => (consoleLog?.mock.calls ?? []).map((call) => String(call[0]));
}
