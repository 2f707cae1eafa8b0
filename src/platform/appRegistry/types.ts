/*
 * Gives both platforms one signature for registering the root component.
 */
import type { ComponentType } from 'react';

export type RegisterRoot = (appName: string, root: ComponentType) => void;
