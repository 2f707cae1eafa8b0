import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** The colour behind the status bar; ignored while translucent. */
  backgroundColor?: string;
  /** The app draws under the status bar. */
  translucent?: boolean;
}

/** How the status bar looks: as the newest mounted StatusBar declared it. */
export interface StatusBarLook {
  backgroundColor: string | null;
  translucent: boolean;
}

export interface StatusBarKind {
  /**
   * Declares how the status bar looks while this element is mounted; the most recently
   * mounted one wins, and unmounting restores the one before (as React Native's StatusBar does).
   */
  StatusBar: ComponentType<StatusBarProps>;
  /** The space behind the status bar, coloured as declared; empty while translucent. Put it at the top of the window. */
  StatusBarInset: ComponentType;
}
