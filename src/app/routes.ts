import { type ComponentChild, h } from 'preact';
import { Home } from '../pages/Home/Home.tsx';

/** The route the module always shows; the launch string is never a route. */
export const HOME_ROUTE = '/';

/** Route name to page builder. */
export const routes: Readonly<Record<string, () => ComponentChild>> = {
  [HOME_ROUTE]: () => h(Home, null),
};
