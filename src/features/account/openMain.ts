import type { AppNavigation } from '@/navigation/hooks';

const mainIsCurrent = (navigation: AppNavigation): boolean => {
  const state = navigation.getState();
  return state.routes[state.index]?.name === 'Main';
};

/**
 * Moves on to "Main" unless it is already the current route. Both the account report
 * and the sign-in flow's own navigation come here, so whichever comes second changes
 * nothing and the stack holds exactly one "Main" on top.
 * "replace" puts "Main" in place of the asking screen, and only while that screen is the current one.
 */
export function openMainOnce(navigation: AppNavigation, how: 'replace' | 'open'): void {
  if (mainIsCurrent(navigation)) return;
  if (how === 'open') navigation.navigate('Main');
  else if (navigation.isFocused()) navigation.replace('Main');
}
