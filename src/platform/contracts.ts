// Compile-time proof that each platform kind's adapter implements its whole contract:
// the web type-check resolves these imports to index.web, the Android one to index.native.
// Nothing imports this file at run time.

import type { Ads } from './ads/types';
import type { Alerts } from './alerts/types';
import type { RegisterRoot } from './appRegistry/types';
import type { Audio } from './audio/types';
import type { Auth } from './auth/types';
import type { BackHandler } from './backHandler/types';
import type { Connectivity } from './connectivity/types';
import type { Dialogs } from './dialogs/types';
import type { Files } from './files/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { ImagePicker } from './imagePicker/types';
import type { ImageSize } from './imageSize/types';
import type { Links } from './links/types';
import type { Locale } from './locale/types';
import type { Messaging } from './messaging/types';
import type { Permissions } from './permissions/types';
import type { Review } from './review/types';
import type { ShareSheet } from './share/types';
import type { Snapshot } from './snapshot/types';
import type { Splash } from './splash/types';
import type { StatusBarKind } from './statusBar/types';
import type { KeyValueStorage } from './storage/types';
import type { ToneModule } from './toneModule/types';
import type { VideoKind } from './video/types';
import type { WallpaperModule } from './wallpaperModule/types';

/**
 * The check sits in the constraint: writing Implements<M, C> compiles only when M is assignable to
 * C, and the result is M itself, unchanged. An export that is absent or has an incompatible type
 * is therefore an error at the entry that names it, while extra exports pass, because
 * assignability does not object to them.
 */
type Implements<Module extends Contract, Contract> = Module;

/**
 * Each entry has to be spelled out, since the constraint is tested only where Implements is
 * applied; a new platform kind is checked here once it has both a contract import above and an
 * entry in this tuple. The typeof import('./x') form is a type query on the whole module, so it
 * loads no code. Most contracts describe a module's full set of exports, but RegisterRoot and
 * KeyValueStorage describe one value, which is why those two are wrapped in an object type naming
 * the export that must carry it.
 */
export type PlatformContracts = [
  Implements<typeof import('./ads'), Ads>,
  Implements<typeof import('./alerts'), Alerts>,
  Implements<typeof import('./appRegistry'), { registerRoot: RegisterRoot }>,
  Implements<typeof import('./audio'), Audio>,
  Implements<typeof import('./auth'), Auth>,
  Implements<typeof import('./backHandler'), BackHandler>,
  Implements<typeof import('./connectivity'), Connectivity>,
  Implements<typeof import('./dialogs'), Dialogs>,
  Implements<typeof import('./files'), Files>,
  Implements<typeof import('./googleSignIn'), GoogleSignIn>,
  Implements<typeof import('./imagePicker'), ImagePicker>,
  Implements<typeof import('./imageSize'), ImageSize>,
  Implements<typeof import('./links'), Links>,
  Implements<typeof import('./locale'), Locale>,
  Implements<typeof import('./messaging'), Messaging>,
  Implements<typeof import('./permissions'), Permissions>,
  Implements<typeof import('./review'), Review>,
  Implements<typeof import('./share'), ShareSheet>,
  Implements<typeof import('./snapshot'), Snapshot>,
  Implements<typeof import('./splash'), Splash>,
  Implements<typeof import('./statusBar'), StatusBarKind>,
  Implements<typeof import('./storage'), { storage: KeyValueStorage }>,
  Implements<typeof import('./toneModule'), ToneModule>,
  Implements<typeof import('./video'), VideoKind>,
  Implements<typeof import('./wallpaperModule'), WallpaperModule>,
];
