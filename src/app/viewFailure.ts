/**
 * Shows the page's own error screen when the view's script could not be
 * loaded or could not start; its button starts the module afresh.
 */
export function showViewFailure(): void {
  const screen = document.getElementById('view-failed');
  if (!screen) return;
  const picture = screen.querySelector('img');
  if (picture?.dataset.src) picture.src = picture.dataset.src;
  screen.hidden = false;
  screen.querySelector('button')?.addEventListener('click', () => location.reload());
}
