/** The class a tap target wears while it is pressed. */
export const PRESSED = 'tappable--pressed';
const TARGET = '.tappable';

/** How long the press highlight stays after a tap that was too quick to see. */
const FLASH_MS = 150;
/** A press that moves farther than this is a drag (a carousel's), no longer a press. */
const DRAG_SLOP_PX = 10;

let installedOn: Document | undefined;
let pressed: Element | undefined;
let pressedAt = { x: 0, y: 0 };

function release(): void {
  pressed?.classList.remove(PRESSED);
  pressed = undefined;
}

function targetOf(event: Event): Element | undefined {
  return event.target instanceof Element ? (event.target.closest(TARGET) ?? undefined) : undefined;
}

/**
 * Press highlights and keyboard activation for every tap target, from one set
 * of listeners on the document, passive but for the keys': a feed renders many
 * targets while it scrolls, and listeners of their own would cost each of them,
 * and touch listeners on them would make the browser wait for the page before
 * it scrolls. The highlight is a class set from pointer events, so it needs no
 * touch listener for iOS's :active.
 */
export function installPressFeedback(document: Document): void {
  if (installedOn === document) return;
  installedOn = document;
  const passive = { passive: true, capture: true };
  document.addEventListener(
    'pointerdown',
    (event) => {
      release();
      pressed = targetOf(event);
      pressed?.classList.add(PRESSED);
      pressedAt = { x: event.clientX, y: event.clientY };
    },
    passive,
  );
  // A sideways drag on a carousel is not panned by the browser, so no pointer
  // cancel ends its press.
  document.addEventListener(
    'pointermove',
    (event) => {
      if (!pressed) return;
      const moved = Math.hypot(event.clientX - pressedAt.x, event.clientY - pressedAt.y);
      if (moved > DRAG_SLOP_PX) release();
    },
    passive,
  );
  document.addEventListener('pointerup', release, passive);
  document.addEventListener('pointercancel', release, passive);
  document.addEventListener(
    'pointerout',
    (event) => {
      const into = event.relatedTarget;
      if (pressed && !(into instanceof Node && pressed.contains(into))) release();
    },
    passive,
  );
  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement && target.matches(TARGET))) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    target.click();
  });
}

/** Shows the press highlight briefly, for a tap too quick for it to be seen. */
export function flashPressed(element: Element): void {
  element.classList.add(PRESSED);
  setTimeout(() => {
    if (pressed !== element) element.classList.remove(PRESSED);
  }, FLASH_MS);
}
