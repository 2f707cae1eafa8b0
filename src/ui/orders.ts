import type { PictureOption, RingtoneOrder } from '@/api/queries/selectors';

export interface Order<V extends string> {
  value: V;
  label: string;
}

/** The orders a catalogue can be shown in, with their button labels. */
export const ORDERS: {
  readonly pictures: readonly Order<PictureOption>[];
  readonly ringtones: readonly Order<RingtoneOrder>[];
} = {
  /** Wallpapers, WhatsApp pictures and thought pictures. */
  pictures: [
    { value: 'new', label: 'नए पहले' },
    { value: 'old', label: 'पुराने पहले' },
    { value: 'share', label: 'ज्यादा शेयर किए गए' },
  ],
  ringtones: [
    { value: 'id', label: 'नई पहले' },
    { value: 'counter', label: 'ज्यादा डाउनलोड की गई' },
  ],
};
