import './app/fontWarmup.css';
import { readLaunchStringOnce } from './app/readLaunchString.ts';
import { showViewFailure } from './app/viewFailure.ts';
import { prepareHomeState } from './pages/Home/preparedHomeState.ts';

/**
 * Start-up in the order the module always keeps: the launch string, then the
 * home page's state (its event subscription and its requests), then the view.
 * The view's script is loaded apart, so the requests need not wait for it.
 */
export function main(): void {
  readLaunchStringOnce();
  prepareHomeState();
  import('./app/mountApp.tsx').then(({ mountApp }) => mountApp()).catch(showViewFailure);
}

main();
