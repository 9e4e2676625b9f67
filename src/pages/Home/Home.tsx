import { useEffect, useState } from 'preact/hooks';
import { HomeLayout } from './HomeLayout.tsx';
import { HomeState } from './HomeState.ts';
import { ErrorScreen, LoadingScreen } from './StatusScreens.tsx';
import './home.css';

/** The home page: its state lives as long as the page. */
export function Home() {
  const [state] = useState(() => new HomeState());
  useEffect(() => () => state.dispose(), [state]);

  switch (state.status.value) {
    case 'loading':
      return <LoadingScreen />;
    case 'error':
      return <ErrorScreen onRetry={() => state.retry()} />;
    default:
      return <HomeLayout state={state} />;
  }
}
