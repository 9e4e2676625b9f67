import { render } from 'preact';
import { MyApp } from './app/MyApp.tsx';

export function main(): void {
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
}

main();
