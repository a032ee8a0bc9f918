import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlayHandle {
  /** Closes the overlay; a second call does nothing. */
  close(): void;
}

export interface OverlayRenderProps {
  /** False while the overlay plays its closing animation. */
  readonly open: boolean;
  readonly close: () => void;
}

interface Shown {
  readonly id: number;
  readonly open: boolean;
  readonly render: (p: OverlayRenderProps) => ReactNode;
  readonly close: () => void;
}

let shown: readonly Shown[] = [];
const listeners = new Set<() => void>();
let mounted = false;
let nextId = 1;

const notify = () => {
  for (const l of [...listeners]) l();
};

function Host() {
  const list = useSyncExternalStore(
    (f) => {
      listeners.add(f);
      return () => listeners.delete(f);
    },
    () => shown,
  );
  return (
    <>
      {list.map((s) => (
        <OverlaySlot key={s.id} entry={s} />
      ))}
    </>
  );
}

function OverlaySlot({ entry }: { entry: Shown }) {
  return <>{entry.render({ open: entry.open, close: entry.close })}</>;
}

function ensureHost() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const el = document.createElement('div');
  el.setAttribute('data-overlay-host', '');
  document.body.appendChild(el);
  createRoot(el).render(<Host />);
}

/** How long a closing overlay stays mounted for its animation. */
export const overlayExitMs = 300;

/**
 * Shows a sheet or dialog over everything, from code that has no place in the page's tree (a
 * date picker opened from a tap handler). What it draws is a layer of its own (`useModalLayer`, or
 * an `AppBottomSheet`), which enters the overlay stack. `onClosing` runs as it starts to close and
 * `onClosed` once it is gone, however it was closed.
 */
export function showOverlay(
  render: (p: OverlayRenderProps) => ReactNode,
  options: { onClosing?: () => void; onClosed?: () => void } = {},
): OverlayHandle {
  ensureHost();
  const id = nextId++;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    options.onClosing?.();
    shown = shown.map((s) => (s.id === id ? { ...s, open: false } : s));
    notify();
    setTimeout(() => {
      shown = shown.filter((s) => s.id !== id);
      notify();
      options.onClosed?.();
    }, overlayExitMs);
  };
  shown = [...shown, { id, open: true, render, close }];
  notify();
  return { close };
}
