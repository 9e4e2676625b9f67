import { render } from 'preact';
import { MyApp } from './MyApp.tsx';

export function mountApp(): void {
  const root = document.getElementById('app');
  if (!root) return;
  try {
    render(<MyApp />, root);
  } catch (error) {
    // What the failed render set up would otherwise draw again, under the failure screen.
    render(null, root);
    throw error;
  }
}
