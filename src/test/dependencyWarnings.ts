// Warnings that libraries print about their own code, which the app cannot change: dropped
// here, each with the reason, so that the test output shows what the app's code says.
// Anything else passes through untouched.

const DEPENDENCY_WARNINGS: readonly { begins: string; reason: string }[] = [
  {
    begins: 'InteractionManager has been deprecated',
    reason:
      'React Native prints it when a module reads its InteractionManager export; the drawer ' +
      'library (react-native-drawer-layout, under React Navigation’s drawer) does so when it ' +
      'loads. The app itself does not use InteractionManager.',
  },
];

const forward = console.warn.bind(console);

console.warn = (...args: unknown[]): void => {
  const first = args[0];
  if (typeof first === 'string' && DEPENDENCY_WARNINGS.some((w) => first.startsWith(w.begins)))
    return;
  forward(...args);
};
