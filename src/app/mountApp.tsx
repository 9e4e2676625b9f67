import { render } from 'preact';
import { MyApp } from './MyApp.tsx';

export function mountApp(): void {
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
}
