import { ALL_CATEGORY } from '@/api/queries/selectors';
import { settings } from '@/api/settings';

// The categories of both picture catalogues and their button labels.

export const CATEGORIES: readonly { value: string; label: string }[] = [
  { value: ALL_CATEGORY, label: 'सभी' },
  ...settings.categories.map((name) => ({ value: name, label: name })),
];

/** The category a screen opens on: the one it was sent to, or all of them. */
export const startCategory = (param: string | undefined): string =>
  param === undefined || param === '' ? ALL_CATEGORY : param;
