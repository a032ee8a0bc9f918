/**
 * Keeps the rest of a gesture from reaching what a closing page or sheet uncovers. A double tap
 * whose first tap closes a sheet would otherwise land its second tap on the page below; so once
 * something closes, the taps that continue the gesture (each within a double-tap interval of the
 * one before, near where it landed; of a mouse, the clicks the browser counts as a double click)
 * and repeats of the key that closed it are swallowed before any handler of the app sees them.
 * Only real input counts: events dispatched by scripts pass.
 */

/** The longest gap between the taps of one gesture, in milliseconds. */
export const gestureGapMs = 350;
/** How far from the previous tap a tap of the same gesture may land, in CSS pixels. */
const gestureRadius = 40;

type Input =
  | { readonly kind: 'pointer'; readonly x: number; readonly y: number; readonly at: number }
  | { readonly kind: 'key'; readonly key: string; readonly at: number };

let last: Input | null = null;
let shield: { input: Input; until: number } | null = null;
let watching = false;

const now = () => performance.now();

/** Where a pointer, mouse or touch event landed. */
function pointOf(e: Event): { x: number; y: number } | null {
  if ('changedTouches' in e) {
    const t = (e as TouchEvent).changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  if ('clientX' in e) return { x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY };
  return null;
}

const starts = new Set(['pointerdown', 'touchstart', 'mousedown']);

/**
 * Whether `e` continues a gesture by itself: any touch or pen input (the app groups taps by time
 * and place), but of a mouse only the second click of a double click (the browser counts those).
 */
function continues(e: Event): boolean {
  if (e.type.startsWith('touch')) return true;
  const type = (e as PointerEvent).pointerType;
  if (type === 'touch' || type === 'pen') return true;
  return e.type !== 'pointerdown' && e.type !== 'pointerup' && (e as MouseEvent).detail >= 2;
}

function onPointer(e: Event): void {
  if (!e.isTrusted) return;
  const p = pointOf(e);
  if (!p) return;
  const t = now();
  const s = shield;
  if (
    s &&
    t <= s.until &&
    s.input.kind === 'pointer' &&
    Math.hypot(p.x - s.input.x, p.y - s.input.y) <= gestureRadius &&
    continues(e)
  ) {
    if (e.cancelable) e.preventDefault();
    e.stopImmediatePropagation();
    // A further tap keeps the gesture going.
    if (starts.has(e.type)) s.until = t + gestureGapMs;
    return;
  }
  if (e.type === 'pointerdown' || e.type === 'touchstart') last = { kind: 'pointer', x: p.x, y: p.y, at: t };
}

const activationKeys = new Set(['Enter', ' ']);

function onKey(e: Event): void {
  const k = e as KeyboardEvent;
  if (!k.isTrusted) return;
  const t = now();
  // Any other key ends the gesture of the last one: a layer closed by Escape shields no Enter
  // pressed before it, and an Enter after a Tab is a press of its own.
  if (!activationKeys.has(k.key)) {
    if (k.type !== 'keydown') return;
    last = { kind: 'key', key: k.key, at: t };
    if (shield?.input.kind === 'key') shield = null;
    return;
  }
  const s = shield;
  if (s && t <= s.until && s.input.kind === 'key' && s.input.key === k.key) {
    if (k.cancelable) k.preventDefault();
    k.stopImmediatePropagation();
    if (k.type === 'keydown') s.until = t + gestureGapMs;
    return;
  }
  if (k.type === 'keydown') last = { kind: 'key', key: k.key, at: t };
}

/** Starts following taps and keys (once; later calls do nothing). */
export function watchGestures(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const options = { capture: true, passive: false } as const;
  for (const type of [
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'click',
    'dblclick',
  ])
    window.addEventListener(type, onPointer, options);
  for (const type of ['keydown', 'keyup']) window.addEventListener(type, onKey, options);
}

/**
 * Called when a page or sheet closes: the gesture of the last tap or key, if it may still go on,
 * reaches nothing more until it ends. `tapsOnly` leaves keys alone (a layer that opens takes the
 * focus away from what a key pressed, so a repeat of it reaches nothing there anyway, and a key
 * pressed soon after on the layer's own controls must work).
 */
export function shieldRestOfGesture({ tapsOnly = false }: { tapsOnly?: boolean } = {}): void {
  const input = last;
  if (!input || (tapsOnly && input.kind !== 'pointer')) return;
  const until = input.at + gestureGapMs;
  if (until < now()) return;
  shield = { input, until };
}
