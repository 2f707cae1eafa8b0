// Compile-time proof that both sides of the wallpaper module implement its whole contract
// (the web type-check resolves the import to index.web, the Android one to index.native).
import type { WallpaperModule } from './types';

type Implements<Module extends Contract, Contract> = Module;

export type WallpaperModuleContract = Implements<typeof import('./index'), WallpaperModule>;
