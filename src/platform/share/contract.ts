// Compile-time proof that both sides of the share kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { ShareSheet } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type ShareContract = Implements<typeof import('./index'), ShareSheet>;
