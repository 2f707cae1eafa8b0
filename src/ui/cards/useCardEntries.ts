import { useAtomValue } from 'jotai';
import * as entries from '@/state/atoms';
import type { CardEntries } from './cardRules';

/** The entries a card shows; the card redraws whenever any of them changes. */
export function useCardEntries(): CardEntries {
  return {
    name: useAtomValue(entries.name),
    text: useAtomValue(entries.text),
    mobile_atom: useAtomValue(entries.mobile_atom),
    email_atom: useAtomValue(entries.email_atom),
    website_atom: useAtomValue(entries.website_atom),
    image: useAtomValue(entries.image),
    sex: useAtomValue(entries.sex),
    atom_photo: useAtomValue(entries.atom_photo),
    atom_address: useAtomValue(entries.atom_address),
    atom_mobile: useAtomValue(entries.atom_mobile),
    atom_email: useAtomValue(entries.atom_email),
    atom_website: useAtomValue(entries.atom_website),
    atom_photo_shape: useAtomValue(entries.atom_photo_shape),
  };
}
