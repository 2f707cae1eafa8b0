import { useEffect, useSyncExternalStore } from 'react';
import type { StatusBarLook as Look, StatusBarProps } from './types';

// The status bar looks declared by mounted StatusBar elements, newest last: the
// newest wins and unmounting one restores the one before.

const DEFAULT_LOOK: Look = { backgroundColor: null, translucent: false };

let entries: { id: number; look: Look }[] = [];
let current: Look = DEFAULT_LOOK;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  const top = entries[entries.length - 1]?.look ?? DEFAULT_LOOK;
  if (
    top.backgroundColor === current.backgroundColor &&
    top.translucent === current.translucent &&
    top.lightContent === current.lightContent
  )
    return;
  current = top;
  listeners.forEach((listener) => listener());
}

export function currentLook(): Look {
  return current;
}

export function subscribeLook(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentLook(): Look {
  return useSyncExternalStore(subscribeLook, currentLook);
}

/** Keeps this element's look in the list while it is mounted. */
export function useDeclareLook({
  backgroundColor,
  translucent,
  lightContent,
}: StatusBarProps): void {
  useEffect(() => {
    const id = nextId++;
    const look: Look = {
      backgroundColor: backgroundColor ?? null,
      translucent: translucent ?? false,
    };
    if (lightContent === true) look.lightContent = true;
    entries = [...entries, { id, look }];
    changed();
    return () => {
      entries = entries.filter((e) => e.id !== id);
      changed();
    };
  }, [backgroundColor, translucent, lightContent]);
}
