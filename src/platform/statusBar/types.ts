import type { ComponentType, ReactNode } from 'react';

export interface StatusBarProps {
  /** The colour behind the status bar; ignored while translucent. */
  backgroundColor?: string;
  /** The app draws under the status bar. */
  translucent?: boolean;
  /** Light icons and text, for a dark screen under a see-through bar. */
  lightContent?: boolean;
}

/** How the status bar looks: as the newest mounted StatusBar declared it. */
export interface StatusBarLook {
  backgroundColor: string | null;
  translucent: boolean;
  /** Present (true) only while light content is declared. */
  lightContent?: true;
}

export interface StatusBarKind {
  /**
   * Declares how the status bar looks while this element is mounted; the most recently
   * mounted one wins, and unmounting restores the one before (as React Native's StatusBar does).
   */
  StatusBar: ComponentType<StatusBarProps>;
  /** The space behind the status bar, coloured as declared; empty while translucent. Put it at the top of the window. */
  StatusBarInset: ComponentType;
  /**
   * Gives the screens below it the top inset as the phone has it: on Android the safe-area
   * library's own; on the simulated phone the status bar's height while the app draws under
   * it (translucent), and none while the phone keeps that space itself.
   */
  StatusBarSafeArea: ComponentType<{ children: ReactNode }>;
}
