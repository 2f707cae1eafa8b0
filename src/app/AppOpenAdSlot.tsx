/**
 * Where the app-open ad rule and its cover live, inside the shell's modal layer.
 * Until ads are built it shows nothing and watches nothing.
 */
export function AppOpenAdSlot(): null {
  return null;
}
