// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showViewFailure } from './viewFailure.ts';

describe('showViewFailure', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it("shows the page's own error screen in place of what the view drew, and says why", () => {
    // The ids, the img and the button are what showViewFailure looks up. The picture has only
    // data-src, so it has no src to load until the screen is shown.
    document.body.innerHTML = `
      <div id="app"><div class="loading-screen"></div></div>
      <div id="view-failed" hidden>
        <div class="error-screen"><img data-src="assets/image/error.png" alt="" /><button>刷新重试</button></div>
      </div>`;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showViewFailure(new TypeError('Failed to fetch dynamically imported module'));
    expect(document.getElementById('app')?.childElementCount).toBe(0);
    expect(document.getElementById('view-failed')?.hidden).toBe(false);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/image/error.png');
    // String() turns the error into its name and message; the home: prefix is added by logTagged.
    expect(log).toHaveBeenCalledWith(
      'home:页面加载失败: TypeError: Failed to fetch dynamically imported module',
    );
  });
});
