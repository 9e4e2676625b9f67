import { logTagged } from '../log/log.ts';
import '../ui/errorScreen.css';

/**
 * Shows the page's own error screen when the view's script could not be
 * loaded or could not start, in place of whatever the view had drawn; its
 * button starts the module afresh.
 */
export function showViewFailure(reason: unknown): void {
  logTagged(`页面加载失败: ${String(reason)}`);
  const screen = document.getElementById('view-failed');
  if (!screen) return;
  document.getElementById('app')?.replaceChildren();
  const picture = screen.querySelector('img');
  if (picture?.dataset.src) picture.src = picture.dataset.src;
  screen.hidden = false;
  screen.querySelector('button')?.addEventListener('click', () => location.reload());
}
