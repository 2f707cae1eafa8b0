// Compile-time proof that both sides of the image size kind implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { ImageSize } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type ImageSizeContract = Implements<typeof import('./index'), ImageSize>;
