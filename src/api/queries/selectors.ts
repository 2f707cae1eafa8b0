// The selector values the catalogues send with their page requests, and where each starts.

/** The order of the picture catalogues (wallpapers, WhatsApp pictures, thought pictures). */
export type PictureOption = 'new' | 'old' | 'share';
/** The order of the ringtone catalogue. */
export type RingtoneOrder = 'id' | 'counter';

export const FIRST_PICTURE_OPTION: PictureOption = 'new';
export const FIRST_RINGTONE_ORDER: RingtoneOrder = 'id';

/** The category value of the picture catalogues that holds every category. */
export const ALL_CATEGORY = 'all';
