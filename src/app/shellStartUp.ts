import { settings } from '@/api/settings';
import { configureGoogleSignIn } from '@/platform/googleSignIn';
import { onMessage } from '@/platform/messaging';
import { requestNotificationPermission } from '@/platform/permissions';

/**
 * The root shell's start-up work, none waiting for another. Returns the clean-up
 * for when the shell closes.
 */
export function startShell(): () => void {
  // The answer is not examined: a refusal only means that notifications are not shown.
  requestNotificationPermission().catch((error: unknown) =>
    console.warn('Notification permission request failed:', error),
  );
  // Messages are accepted and ignored; tapped notifications are handled by the home screen.
  const stopForegroundMessages = onMessage(() => undefined);
  configureGoogleSignIn({ webClientId: settings.signInWebClientId });
  return stopForegroundMessages;
}
