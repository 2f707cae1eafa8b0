/*
 * Gathers profile fields and card settings into the one plain object that cardContent reads,
 * subscribing the calling component to each atom through jotai.
 */
import { useAtomValue } from 'jotai';
import { CARD_SETTINGS as C, PROFILE_FIELDS as F } from '@/state/profileFields';
import type { CardEntries } from './cardRules';

/** The entries a card shows; the card redraws whenever any of them changes. */
export function useCardEntries(): CardEntries {
  // Each value comes from a hook call, so none may become conditional: React needs the same order
  // on every render.
  return {
    name: useAtomValue(F.name.entry),
    text: useAtomValue(F.place.entry),
    mobile_atom: useAtomValue(F.mobile.entry),
    email_atom: useAtomValue(F.email.entry),
    website_atom: useAtomValue(F.website.entry),
    image: useAtomValue(F.image.entry),
    sex: useAtomValue(F.sex.entry),
    atom_photo: useAtomValue(C.photo),
    atom_address: useAtomValue(C.address),
    atom_mobile: useAtomValue(C.mobile),
    atom_email: useAtomValue(C.email),
    atom_website: useAtomValue(C.website),
    atom_photo_shape: useAtomValue(C.photoshape),
  };
}
