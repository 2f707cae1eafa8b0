// Compile-time proof that both sides of the tone module implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { ToneModule } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type ToneModuleContract = Implements<typeof import('./index'), ToneModule>;
