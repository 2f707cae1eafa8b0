import type { PermissionResult } from '../../permissions/types';
import { listOf, oneOf, shape } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';

// The phone's runtime permissions: how the user answers each request, and the requests made.

/** "writeSettings": Android's special right to modify system settings, granted only on its settings page. */
export type PermissionName = 'storage' | 'notifications' | 'writeSettings';
export const PERMISSION_NAMES: readonly PermissionName[] = [
  'storage',
  'notifications',
  'writeSettings',
];
export const PERMISSION_ANSWERS: readonly PermissionResult[] = ['granted', 'denied', 'blocked'];

export interface PermissionsState {
  /** How the user answers (or has answered) each request. */
  answers: Record<PermissionName, PermissionResult>;
  requests: PermissionName[];
}

export interface PermissionsSession {
  settingsOpenings: number;
}

interface Needs {
  androidApiLevel(): number;
}

const answer = oneOf(PERMISSION_ANSWERS);
const initialAnswers = (): PermissionsState['answers'] => ({
  storage: 'granted',
  notifications: 'granted',
  // An app holds this right only once the user has switched it on for the app.
  writeSettings: 'denied',
});

function create(
  { saved, session }: KindContext<PermissionsState, PermissionsSession>,
  { androidApiLevel }: Needs,
) {
  /** Notifications need no runtime grant before Android 13 (API 33). */
  const status = (name: PermissionName): PermissionResult =>
    name === 'notifications' && androidApiLevel() < 33 ? 'granted' : saved.get().answers[name];

  return {
    members: {
      setPermission(name: PermissionName, result: PermissionResult): void {
        saved.patch({ answers: { ...saved.get().answers, [name]: result } });
      },
      checkPermission(name: PermissionName): boolean {
        return status(name) === 'granted';
      },
      requestPermission(name: PermissionName): PermissionResult {
        saved.patch({ requests: [...saved.get().requests, name] });
        return status(name);
      },
      permissionRequests(): PermissionName[] {
        return [...saved.get().requests];
      },
      openAppSettings(): void {
        session.patch({ settingsOpenings: session.get().settingsOpenings + 1 });
      },
    },
  };
}

export const permissionsKind = defineKind({
  saved: savedSlice<PermissionsState>(() => ({ answers: initialAnswers(), requests: [] }), {
    answers: shape(
      { storage: answer, notifications: answer, writeSettings: answer },
      initialAnswers,
    ),
    requests: listOf(oneOf(PERMISSION_NAMES)),
  }),
  session: { initial: (): PermissionsSession => ({ settingsOpenings: 0 }) },
  create,
});
