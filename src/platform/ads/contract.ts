// Compile-time proof that both sides of the ads kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { Ads } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type AdsContract = Implements<typeof import('./index'), Ads>;
