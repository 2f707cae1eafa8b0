// Compile-time proof that both sides of the video kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { VideoKind } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type VideoContract = Implements<typeof import('./index'), VideoKind>;
