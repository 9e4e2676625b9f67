let statusBarHeight: number | undefined;
let measureDefault: () => number = topSafeAreaInset;

/** The phone's layout facts; the status bar height in CSS pixels. */
export const phoneInfo: { readonly statusBarHeight: number } = {
  get statusBarHeight(): number {
    statusBarHeight ??= measureDefault();
    return statusBarHeight;
  },
};

export function setStatusBarHeight(height: number): void {
  statusBarHeight = height;
}

/** Forgets the height, and lets a test choose how the default is measured. */
export function resetPhoneInfoForTests(measure: () => number = topSafeAreaInset): void {
  statusBarHeight = undefined;
  measureDefault = measure;
}

/**
 * The window's top safe-area inset in CSS pixels. CSS exposes it only through
 * env(), so a hidden probe element of that height is measured.
 */
function topSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(inset) && inset > 0 ? inset : 0;
}
