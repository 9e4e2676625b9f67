import { useEffect, useState } from 'preact/hooks';
import { HomeLayout } from './HomeLayout.tsx';
import { takeHomeState } from './preparedHomeState.ts';
import { ErrorScreen, LoadingScreen } from './StatusScreens.tsx';
import './home.css';

/**
 * The home page: its state lives as long as the page. While the sections load,
 * the page is built under the loading screen as their answers arrive, hidden
 * and out of reach, so that the last answer only has to reveal it.
 */
export function Home() {
  const [state] = useState(takeHomeState);
  useEffect(() => () => state.dispose(), [state]);

  const status = state.status.value;
  if (status === 'error') return <ErrorScreen onRetry={() => state.retry()} />;
  return (
    <>
      <HomeLayout state={state} revealed={status === 'complete'} />
      {status === 'loading' && <LoadingScreen />}
    </>
  );
}
