import { useState } from 'preact/hooks';
import { readLaunchStringOnce } from './readLaunchString.ts';
import { HOME_ROUTE, routes } from './routes.ts';

/** The root: reads the launch string once, before its first render, then shows the home route. */
export function MyApp() {
  useState(readLaunchStringOnce);
  const page = routes[HOME_ROUTE];
  return page ? page() : null;
}
