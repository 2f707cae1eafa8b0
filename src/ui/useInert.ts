import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

type InertNode = { inert: boolean };

const inertNode = (node: unknown): InertNode | null =>
  typeof node === 'object' && node !== null && 'inert' in node ? (node as InertNode) : null;

/**
 * Makes a view that is out of sight (a closed drawer drawn beside the screen) inert on web:
 * no tab stop, no click and nothing for screen readers inside it. The browser's `inert` has no
 * React Native prop; elsewhere the view has no such member and nothing happens (give the view
 * `accessibilityElementsHidden` and `importantForAccessibility` for Android).
 */
export function useInert(inert: boolean): (view: View | null) => void {
  const node = useRef<InertNode | null>(null);
  const wanted = useRef(inert);
  wanted.current = inert;
  useEffect(() => {
    if (node.current) node.current.inert = inert;
  }, [inert]);
  return useCallback((view: View | null) => {
    node.current = inertNode(view);
    if (node.current) node.current.inert = wanted.current;
  }, []);
}
