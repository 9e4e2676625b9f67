/*
 * Follows the launch string from the address's query to the status bar height: the parameter is
 * taken out, decoded, logged and applied, and at start-up only the first caller triggers this. The
 * height lives in the shared phoneInfo, and the launch string and its read-once flag in their own
 * module, so the hooks reset both. The default inset of 47 is a height no launch string in the
 * table gives, which tells an untouched height from one that was set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneInfo, resetPhoneInfoForTests } from '../utils/phoneInfo.ts';
import { launchStringFrom, overrideLaunchStringForTests } from './launchString.ts';
import { readLaunchString, readLaunchStringOnce } from './readLaunchString.ts';

describe('launchStringFrom', () => {
  // Query decoding turns + into a space and %2F into a slash. A parameter that is present but
  // empty gives empty text, which later fails to parse and logs an error; a missing one gives
  // null, which is skipped silently.
  it.each([
    [
      '?launch=%7B%22statusBarHeight%22%3A24.0%2C%22ENV%22%3A%22test%22%7D',
      '{"statusBarHeight":24.0,"ENV":"test"}',
    ],
    ['?a=1&launch=%2F', '/'],
    ['?launch=a+b', 'a b'],
    ['?launch=', ''],
    ['?other=1', null],
    ['', null],
  ])('%j gives %j', (search, expected) => {
    expect(launchStringFrom(search)).toBe(expected);
  });
});

describe('readLaunchString', () => {
  const WINDOW_INSET = 47;
  let lines: string[];

  beforeEach(() => {
    resetPhoneInfoForTests(() => WINDOW_INSET);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetPhoneInfoForTests();
    overrideLaunchStringForTests(null);
  });

  // "Err" and then the error's own text, nothing between them.
  const ERR = expect.stringMatching(/^Err(SyntaxError|TypeError): ./);
  /**
   * "echo" is the "执行了" line with the decoded value's compact text: the
   * launch string itself, or the given text where decoding writes it otherwise
   * (a real with a whole value reads as that whole number here).
   */
  type Logged = 'echo' | 'echo, Err' | 'Err' | 'nothing';

  // Decoding and echoing come before the height check, so -3.0 and "24" are echoed and then
  // refused. 1e400 parses to Infinity, which is echoed as null and fails the finite check.
  it.each<[string | null, Logged, number, string?]>([
    [
      '{"statusBarHeight":24.0,"ENV":"production"}',
      'echo',
      24,
      '{"statusBarHeight":24,"ENV":"production"}',
    ],
    // A whole number is a height too: 24 and 24.0 are the same to the layout.
    ['{"statusBarHeight":24}', 'echo', 24],
    ['{"statusBarHeight":20.5}', 'echo', 20.5],
    ['{"statusBarHeight":0.0}', 'echo', 0, '{"statusBarHeight":0}'],
    ['{"statusBarHeight":null}', 'echo', WINDOW_INSET],
    ['{}', 'echo', WINDOW_INSET],
    ['{"statusBarHeight":-3.0}', 'echo, Err', WINDOW_INSET, '{"statusBarHeight":-3}'],
    ['{"statusBarHeight":1e400}', 'echo, Err', WINDOW_INSET, '{"statusBarHeight":null}'],
    ['{"statusBarHeight":"24"}', 'echo, Err', WINDOW_INSET],
    ['{"statusBarHeight":{}}', 'echo, Err', WINDOW_INSET],
    ['[1,2]', 'echo, Err', WINDOW_INSET],
    ['"text"', 'echo, Err', WINDOW_INSET],
    ['/', 'Err', WINDOW_INSET],
    ['', 'Err', WINDOW_INSET],
    [null, 'nothing', WINDOW_INSET],
  ])('%j logs %s and leaves the height at %d', (launch, logged, height, echoed) => {
    const echo = `执行了${echoed ?? launch}`;
    const expected = { echo: [echo], 'echo, Err': [echo, ERR], Err: [ERR], nothing: [] }[logged];
    readLaunchString(launch);
    expect(lines).toEqual(expected);
    expect(phoneInfo.statusBarHeight).toBe(height);
  });

  it('reads the launch string once, however many start-up steps ask', () => {
    // The override also clears the read-once flag, so this case begins like a fresh start-up.
    overrideLaunchStringForTests('{"statusBarHeight":30.0}');
    readLaunchStringOnce();
    readLaunchStringOnce();
    expect(lines).toEqual(['执行了{"statusBarHeight":30}']);
  });

  it('measures the default once, at the first read', () => {
    const measure = vi.fn(() => 31);
    resetPhoneInfoForTests(measure);
    readLaunchString('{}');
    // An object without a height sets nothing, and the inset is not measured until someone reads
    // the height.
    expect(measure).not.toHaveBeenCalled();
    expect([phoneInfo.statusBarHeight, phoneInfo.statusBarHeight]).toEqual([31, 31]);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('has no inset to measure outside a browser', () => {
    resetPhoneInfoForTests();
    expect(phoneInfo.statusBarHeight).toBe(0);
  });
});
