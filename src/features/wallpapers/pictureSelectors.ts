import { settings } from '@/api/settings';
import type { PictureOption } from '@/api/queries/catalogues';

// The selector values of both picture catalogues and their button labels.

export const ALL_CATEGORY = 'all';

export const CATEGORIES: readonly { value: string; label: string }[] = [
  { value: ALL_CATEGORY, label: 'सभी' },
  ...settings.categories.map((name) => ({ value: name, label: name })),
];

export const ORDERS: readonly { value: PictureOption; label: string }[] = [
  { value: 'new', label: 'नए पहले' },
  { value: 'old', label: 'पुराने पहले' },
  { value: 'share', label: 'ज्यादा शेयर किए गए' },
];

/** The category a screen opens on: the one it was sent to, or all of them. */
export const startCategory = (param: string | undefined): string =>
  param === undefined || param === '' ? ALL_CATEGORY : param;
