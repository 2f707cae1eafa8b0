// What a profile card shows, decided from the global entries alone. The three designs
// draw these decisions each in their own layout; nothing here knows about views.
import { hasPhoto, placeholderFor, type PlaceholderPicture } from '@/state/profilePhoto';

/** The entries a card reads, by their global entry names. */
export interface CardEntries {
  name: string;
  text: string;
  mobile_atom: string;
  email_atom: string;
  website_atom: string;
  image: string;
  sex: string;
  atom_photo: string;
  atom_address: string;
  atom_mobile: string;
  atom_email: string;
  atom_website: string;
  atom_photo_shape: string;
}

export type CardDesignName = 'one' | 'two' | 'three';

/** Shown on the name line while the name entry is empty. */
export const NAME_PLACEHOLDER = 'आपका नाम';

export type PhotoBlock =
  | { kind: 'own'; uri: string; radius: number }
  | { kind: 'placeholder'; picture: PlaceholderPicture; radius: number; borderColor: string };

export interface CardContent {
  nameLine: string;
  /** The address text (possibly empty) while the address line shows; null when it is hidden. */
  address: string | null;
  whatsapp: string | null;
  email: string | null;
  website: string | null;
  photo: PhotoBlock | null;
}

/** The optional inputs of the screen that shows the card. */
export interface CardInputs {
  /** Designs two and three: a rounded square placeholder instead of a circle. */
  size?: boolean;
}

export const CARD_GREEN = 'green';
export const CARD_GROUND = 'lightgrey';

const shapeRadius = (shape: string): number => (shape === 'circle' ? 50 : 10);

function shownWhen(flag: string, value: string): string | null {
  return flag === 'yes' && value !== '' ? value : null;
}

function photoBlock(e: CardEntries, design: CardDesignName, inputs: CardInputs): PhotoBlock | null {
  if (e.atom_photo !== 'yes') return null;
  if (hasPhoto(e.image))
    return { kind: 'own', uri: e.image, radius: shapeRadius(e.atom_photo_shape) };
  const picture = placeholderFor(e.sex);
  if (design === 'one') {
    return {
      kind: 'placeholder',
      picture,
      radius: shapeRadius(e.atom_photo_shape),
      borderColor: 'white',
    };
  }
  return {
    kind: 'placeholder',
    picture,
    radius: inputs.size === true ? 10 : 50,
    borderColor: CARD_GREEN,
  };
}

/** What the design shows for these entries and inputs. */
export function cardContent(
  e: CardEntries,
  design: CardDesignName,
  inputs: CardInputs = {},
): CardContent {
  return {
    nameLine: e.name === '' ? NAME_PLACEHOLDER : e.name,
    address: e.atom_address === 'yes' ? e.text : null,
    whatsapp: shownWhen(e.atom_mobile, e.mobile_atom),
    email: shownWhen(e.atom_email, e.email_atom),
    website: shownWhen(e.atom_website, e.website_atom),
    photo: photoBlock(e, design, inputs),
  };
}

/** The design the entry names; null for any other value (no card is shown). */
export function designOf(atom_profile: string): CardDesignName | null {
  return atom_profile === 'one' || atom_profile === 'two' || atom_profile === 'three'
    ? atom_profile
    : null;
}
