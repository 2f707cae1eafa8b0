// Compile-time proof that both sides of the audio kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { Audio } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type AudioContract = Implements<typeof import('./index'), Audio>;
