// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { phoneInfo, resetPhoneInfoForTests } from '../utils/phoneInfo.ts';
import { overrideLaunchStringForTests } from './launchString.ts';
import { MyApp } from './MyApp.tsx';

// Vitest hoists this above the imports, so the route table picks up the stub and the cases need
// neither the real page nor its requests.
vi.mock('../pages/Home/Home.tsx', () => ({ Home: () => <h1>home page</h1> }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetPhoneInfoForTests();
});

// Here / is not JSON and "/other" is JSON but not an object; both end in a logged error, never in
// another route.
it.each(['{"statusBarHeight": 24.0}', '/', '"/other"', null])(
  'shows the home page whatever the launch string (%j)',
  (launch) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    overrideLaunchStringForTests(launch);
    render(<MyApp />);
    expect(screen.getByRole('heading').textContent).toBe('home page');
  },
);

it('reads the launch string before its first render and not again when it renders anew', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  overrideLaunchStringForTests('{"statusBarHeight": 30.0}');
  const { rerender } = render(<MyApp />);
  expect(phoneInfo.statusBarHeight).toBe(30);
  rerender(<MyApp />);
  // The one line is the echo of the decoded launch string; a second read would log it again.
  expect(log).toHaveBeenCalledTimes(1);
});
