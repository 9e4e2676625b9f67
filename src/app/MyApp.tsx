import { useState } from 'preact/hooks';
import { launchString } from './launchString.ts';
import { readLaunchString } from './readLaunchString.ts';
import { HOME_ROUTE, routes } from './routes.ts';

/** The root: reads the launch string once, before its first render, then shows the home route. */
export function MyApp() {
  useState(() => readLaunchString(launchString()));
  const page = routes[HOME_ROUTE];
  return page ? page() : null;
}
