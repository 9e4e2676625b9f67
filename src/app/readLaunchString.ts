import { encodeJson } from '../json/encode.ts';
import type { JsonValue } from '../json/value.ts';
import { log } from '../log/log.ts';
import { setStatusBarHeight } from '../utils/phoneInfo.ts';
import {
  decodeLaunchString,
  firstReadAtStartUp,
  launchString,
  logLaunchError,
} from './launchString.ts';

/** Reads the page's launch string, the first time start-up asks only. */
export function readLaunchStringOnce(): void {
  if (firstReadAtStartUp()) readLaunchString(launchString());
}

/**
 * Start-up's reading of the launch string: logs what it holds and takes the
 * status bar height from it. A launch string that cannot be used is logged and
 * leaves the height at its default; it never stops the module.
 */
export function readLaunchString(text: string | null): void {
  if (text === null) return;
  try {
    const launch = decodeLaunchString(text, (decoded) => log(`执行了${decoded}`));
    const height = launch.statusBarHeight;
    if (height === undefined || height === null) return;
    setStatusBarHeight(statusBarHeightFrom(height));
  } catch (error) {
    logLaunchError(error);
  }
}

/**
 * Any finite, non-negative number is a height. The launch string is read by
 * the platform's parser, so 24 and 24.0 arrive as the same number.
 */
function statusBarHeightFrom(value: JsonValue): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new TypeError(`statusBarHeight is not a non-negative number: ${encodeJson(value)}`);
  }
  return value;
}
