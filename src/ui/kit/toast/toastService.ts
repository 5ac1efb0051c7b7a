import type { ReactNode } from 'react';

export type ToastId = string;
export type ToastPlacement = 'top' | 'bottom';

export interface ToastOptions {
  /** the toast's body */
  render?: () => ReactNode;
  placement?: ToastPlacement;
  /** ms until the toast leaves by itself; null keeps it until closed */
  duration?: number | null;
  /** a caller's own id: showing it again while it is up does not stack a second one */
  id?: ToastId;
  onCloseComplete?: () => void;
}

export interface ActiveToast {
  id: ToastId;
  render: () => ReactNode;
  placement: ToastPlacement;
}

type Listener = (toasts: readonly ActiveToast[]) => void;

const DEFAULT_DURATION = 1000;

interface Entry extends ActiveToast {
  timer?: ReturnType<typeof setTimeout>;
  onCloseComplete?: () => void;
}

let entries: Entry[] = [];
let snapshot: readonly ActiveToast[] = [];
let counter = 0;
const listeners = new Set<Listener>();

function publish() {
  snapshot = entries.map(({ id, render, placement }) => ({ id, render, placement }));
  listeners.forEach((listener) => listener(snapshot));
}

function remove(id: ToastId) {
  const entry = entries.find((item) => item.id === id);
  if (!entry) return;
  if (entry.timer) clearTimeout(entry.timer);
  entries = entries.filter((item) => item !== entry);
  publish();
  entry.onCloseComplete?.();
}

/** The kit's toast service: every toast has an id that `close` and `isActive` take. */
export const toastService = {
  show(options: ToastOptions = {}): ToastId {
    const id = options.id ?? `toast-${++counter}`;
    if (entries.some((item) => item.id === id)) return id;
    const entry: Entry = {
      id,
      render: options.render ?? (() => null),
      placement: options.placement ?? 'bottom',
      onCloseComplete: options.onCloseComplete,
    };
    const duration = options.duration === undefined ? DEFAULT_DURATION : options.duration;
    if (duration !== null) entry.timer = setTimeout(() => remove(id), duration);
    entries = [...entries, entry];
    publish();
    return id;
  },
  close(id: ToastId) {
    remove(id);
  },
  closeAll() {
    [...entries].forEach((entry) => remove(entry.id));
  },
  isActive(id: ToastId): boolean {
    return entries.some((item) => item.id === id);
  },
  /** the toasts now showing, oldest first; the same array until something changes */
  getSnapshot(): readonly ActiveToast[] {
    return snapshot;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
