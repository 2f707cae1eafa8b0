import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SnapshotSettings {
  format: 'jpg';
  /** 0 to 1. */
  quality: number;
  /** The file's name (its stem: the phone adds a unique part and the extension). */
  fileName: string;
}

export type SnapshotOutcome =
  { kind: 'saved'; location: string } | { kind: 'failed'; error: Error };

export interface Snapshot {
  /**
   * Captures the laid-out view into a new picture file (a new location every time) and
   * gives its location. Give the view an opaque background: JPEG has no transparency.
   */
  captureView(view: RefObject<View | null>, settings: SnapshotSettings): Promise<SnapshotOutcome>;
}
