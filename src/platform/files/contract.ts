// Compile-time proof that both sides of the files kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { Files } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type FilesContract = Implements<typeof import('./index'), Files>;
