/*
 * Renders the three card designs against the app's own jotai store and compares what appears with
 * a table of expected results. Each table case writes a full set of entries, draws one design,
 * reads the tree back by testID into a Shown record, and matches that against the full profile's
 * record with the row's differences laid over it. Further tests cover redrawing after a store
 * write and the choice of design by atom_profile. Because the store is shared between tests, each
 * one has to set the entries it relies on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import React from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import * as entries from '@/state/atoms';
import { paperTheme } from '@/ui/theme';
import { designOf, type CardEntries } from '../cardRules';
import { ProfileCard } from '../ProfileCard';
import { ShowImageName } from '../ShowImageName';
import { ShowImageName_Three } from '../ShowImageName_Three';
import { ShowImageName_Two } from '../ShowImageName_Two';

const store = entries.appStore;
/**
 * The icon font draws an icon as one character, so comparing characters shows which icon stands in
 * a line.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap): string =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
const WA = glyph('whatsapp');
/**
 * Expected in design two alone; the pills of designs one and three carry the WhatsApp glyph for
 * e-mail too.
 */
const MAIL = glyph('email');
const WEB = glyph('web');

type Design = 'one' | 'two' | 'three';
type Inputs = { size?: boolean; showup?: boolean };

/** The photo block as drawn: which picture, its corner radius, border colour and offsets. */
interface PhotoShown {
  /**
   * 'photo' for the user's own picture, otherwise the placeholder's name, such as 'man'.
   */
  picture: string;
  radius: number;
  border: string;
  marginLeft: number;
  top: number;
}

interface Shown {
  name: string;
  address: string | null;
  whatsapp: string | null;
  email: string | null;
  website: string | null;
  photo: PhotoShown | null;
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Joins all nested text in drawing order, icon characters and blanks included, so a wrong icon or
 * a wrong number of blanks fails the comparison.
 */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * Null means the item is not drawn at all, which differs from an item drawn with empty text: an
 * address line without a city still gives its icon character.
 */
function itemText(testID: string): string | null {
  const node = screen.queryByTestId(testID);
  return node === null ? null : textOf(node);
}

function photoShown(): PhotoShown | null {
  // The placeholder is hidden from screen readers, so hidden elements must be included for it to
  // be found. The pattern covers both kinds of picture, which lets a card that draws two be caught
  // below.
  const [node, ...more] = screen.queryAllByTestId(/^card-(photo|placeholder-\w+)$/, {
    includeHiddenElements: true,
  });
  if (node === undefined) return null;
  if (more.length > 0) throw new Error('More than one photo block');
  // CardPhoto passes an array of styles; flattening lets later entries win, so the radius and
  // border read here are the ones in effect. Offsets that no style sets count as 0.
  const style = StyleSheet.flatten(node.props.style as ImageStyle);
  return {
    picture: String(node.props.testID).replace(/^card-(placeholder-)?/, ''),
    radius: Number(style.borderRadius),
    border: String(style.borderColor),
    marginLeft: Number(style.marginLeft ?? 0),
    top: Number(style.top ?? 0),
  };
}

function shown(): Shown {
  // The name line is expected on every card, so its absence becomes a visible text that matches no
  // expected name.
  return {
    name: itemText('card-name') ?? '(no name line)',
    address: itemText('card-address'),
    whatsapp: itemText('card-whatsapp'),
    email: itemText('card-email'),
    website: itemText('card-website'),
    photo: photoShown(),
  };
}

/**
 * Designs two and three have no showup input, so it is dropped for them; a row can then give the
 * same inputs to all three.
 */
function card(design: Design, inputs: Inputs): React.JSX.Element {
  if (design === 'one') return <ShowImageName {...inputs} />;
  if (design === 'two') return <ShowImageName_Two size={inputs.size} />;
  return <ShowImageName_Three size={inputs.size} />;
}

/**
 * The Provider must hold the same store that setEntries writes to, or the cards would not see the
 * values under test.
 */
async function draw(element: React.JSX.Element): Promise<void> {
  await render(
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>{element}</PaperProvider>
    </Provider>,
  );
}

const FULL: CardEntries = {
  name: 'Ravi Kumar',
  text: 'Jaipur',
  mobile_atom: '9876543210',
  email_atom: 'ravi@example.com',
  website_atom: 'ravi.example',
  image: '',
  sex: 'm',
  atom_photo: 'yes',
  atom_address: 'yes',
  atom_mobile: 'yes',
  atom_email: 'yes',
  atom_website: 'yes',
  atom_photo_shape: 'rectangle',
};

/**
 * atom_profile is not among these keys, so it keeps its last value; tests that draw ProfileCard
 * set it themselves.
 */
function setEntries(values: CardEntries): void {
  for (const [key, value] of Object.entries(values)) {
    // Every key of CardEntries names a text entry of the atoms module.
    store.set(entries[key as keyof CardEntries] as typeof entries.name, value);
  }
}

const PHOTO = 'file:///data/documents/crop-1.jpg';
/**
 * The border is the card's ground colour. Design one alone adds the margin of 20, and a top of -20
 * when showup is false.
 */
const own = (radius: number, marginLeft = 0, top = 0): PhotoShown => ({
  picture: 'photo',
  radius,
  border: 'lightgrey',
  marginLeft,
  top,
});
/**
 * CardPhoto itself gives the placeholder its margin of 20 on every design and never applies
 * ownStyle to it, so top stays 0 even with showup false.
 */
const placeholder = (picture: string, radius: number, border: string): PhotoShown => ({
  picture,
  radius,
  border,
  marginLeft: 20,
  top: 0,
});

// What the full profile shows on each design; the rows below say only what differs.
const FULL_SHOWN: Record<Design, Shown> = {
  one: {
    name: 'Ravi Kumar',
    address: `${glyph('location-enter')}Jaipur`,
    whatsapp: `${WA}  9876543210`,
    email: `${WA}  ravi@example.com`,
    website: `${WEB}  ravi.example`,
    photo: placeholder('man', 10, 'white'),
  },
  two: {
    name: 'Ravi Kumar',
    address: `${glyph('location-enter')}Jaipur`,
    whatsapp: `${WA}  9876543210`,
    email: `${MAIL}  ravi@example.com`,
    website: `${WEB}   ravi.example`,
    photo: placeholder('man', 50, 'green'),
  },
  three: {
    name: 'Ravi Kumar',
    address: `${glyph('location-enter')}Jaipur`,
    whatsapp: `${WA}  9876543210`,
    email: `${WA}  ravi@example.com`,
    website: `${WEB}   ravi.example`,
    photo: placeholder('man', 50, 'green'),
  },
};

interface Row {
  case: string;
  set?: Partial<CardEntries>;
  inputs?: Inputs;
  /** What differs from FULL_SHOWN: for all designs, then per design. */
  all?: Partial<Shown>;
  /**
   * Laid over the values in all, so a field given in both places takes the one for the design.
   */
  one?: Partial<Shown>;
  two?: Partial<Shown>;
  three?: Partial<Shown>;
}

const NO_ITEMS = { whatsapp: null, email: null, website: null };

/**
 * A design left out of a row is expected to look as in FULL_SHOWN. With shape circle and no own
 * photo, for example, only design one changes, from radius 10 to 50, since the placeholder of the
 * other two follows size.
 */
const ROWS: Row[] = [
  { case: 'the full profile' },
  { case: 'an empty name', set: { name: '' }, all: { name: 'आपका नाम' } },
  {
    case: 'the address shown with an empty city',
    set: { text: '' },
    all: { address: glyph('location-enter') },
  },
  { case: 'the address hidden', set: { atom_address: 'no' }, all: { address: null } },
  {
    case: 'every flag on but the values empty',
    set: { mobile_atom: '', email_atom: '', website_atom: '' },
    all: NO_ITEMS,
  },
  {
    case: 'the values present but their flags off',
    set: { atom_mobile: 'no', atom_email: 'no', atom_website: 'no' },
    all: NO_ITEMS,
  },
  {
    case: 'only the e-mail flag off',
    set: { atom_email: 'no' },
    all: { email: null },
  },
  { case: 'the photo hidden', set: { atom_photo: 'no' }, all: { photo: null } },
  {
    case: 'the photo hidden, own photo set',
    set: { atom_photo: 'no', image: PHOTO },
    all: { photo: null },
  },
  {
    case: 'a woman without photo',
    set: { sex: 'f' },
    one: { photo: placeholder('female', 10, 'white') },
    two: { photo: placeholder('female', 50, 'green') },
    three: { photo: placeholder('female', 50, 'green') },
  },
  {
    case: 'no gender chosen, no photo',
    set: { sex: '' },
    one: { photo: placeholder('upload', 10, 'white') },
    two: { photo: placeholder('upload', 50, 'green') },
    three: { photo: placeholder('upload', 50, 'green') },
  },
  {
    case: 'gender "o", no photo',
    set: { sex: 'o' },
    one: { photo: placeholder('other', 10, 'white') },
    two: { photo: placeholder('other', 50, 'green') },
    three: { photo: placeholder('other', 50, 'green') },
  },
  {
    case: 'an own photo, shape circle',
    set: { image: PHOTO, atom_photo_shape: 'circle' },
    one: { photo: own(50, 20) },
    two: { photo: own(50) },
    three: { photo: own(50) },
  },
  {
    case: 'an own photo, shape rectangle',
    set: { image: PHOTO },
    one: { photo: own(10, 20) },
    two: { photo: own(10) },
    three: { photo: own(10) },
  },
  {
    case: 'an own photo in the share composer (size, showup false)',
    set: { image: PHOTO, atom_photo_shape: 'circle' },
    inputs: { size: true, showup: false },
    one: { photo: own(50, 20, -20) },
    two: { photo: own(50) },
    three: { photo: own(50) },
  },
  {
    case: 'the placeholder with shape circle',
    set: { atom_photo_shape: 'circle' },
    one: { photo: placeholder('man', 50, 'white') },
  },
  {
    case: 'the placeholder in the share composer (size, showup false)',
    set: { atom_photo_shape: 'circle' },
    inputs: { size: true, showup: false },
    one: { photo: placeholder('man', 50, 'white') },
    two: { photo: placeholder('man', 10, 'green') },
    three: { photo: placeholder('man', 10, 'green') },
  },
  {
    case: 'a photo location left by a failed read',
    set: { image: 'error' },
  },
];

const DESIGNS: readonly Design[] = ['one', 'two', 'three'];
/**
 * Crosses each row with each design, so 18 rows make 54 separately named tests.
 */
const CASES = ROWS.flatMap((row) => DESIGNS.map((design) => [row.case, design, row] as const));

// Every case sets all the entries a card reads, so no case depends on the one before.
beforeEach(() => setEntries(FULL));

describe('profile cards', () => {
  it.each(CASES)('%s, design %s', async (_case, design, row) => {
    // Starting from FULL again clears whatever an earlier row overrode.
    setEntries({ ...FULL, ...row.set });
    await draw(card(design, row.inputs ?? {}));
    // The merge is shallow: a photo in a row replaces the whole expected block, so it must state
    // all its fields.
    expect(shown()).toEqual({ ...FULL_SHOWN[design], ...row.all, ...row[design] });
  });

  it('redraws at once when an entry it shows changes', async () => {
    setEntries(FULL);
    await draw(<ShowImageName_Two />);
    // Nothing is rendered anew by hand here; the mounted card has to pick up both writes through
    // its own subscriptions.
    await act(() => {
      store.set(entries.name, 'Sita');
      store.set(entries.atom_photo, 'no');
    });
    expect(shown()).toMatchObject({ name: 'Sita', photo: null });
  });
});

describe('card selector', () => {
  it.each([
    ['one', 'card-design-one'],
    ['two', 'card-design-two'],
    ['three', 'card-design-three'],
  ] as const)('draws design %s for atom_profile "%s"', async (design, testID) => {
    store.set(entries.atom_profile, design);
    await draw(<ProfileCard />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // The prefix matches any design's root, so a second card drawn beside the right one would
    // fail.
    expect(screen.queryAllByTestId(/^card-design-/)).toHaveLength(1);
  });

  it('passes showup to design one only and size to every design', async () => {
    setEntries({ ...FULL, image: PHOTO });
    store.set(entries.atom_profile, 'one');
    await draw(<ProfileCard size showup={false} />);
    expect(photoShown()).toMatchObject({ top: -20 });
    // Without an own photo the card falls back to the placeholder, the only picture that size
    // affects: on design three it gives radius 10 where 50 would stand without it.
    await act(() => store.set(entries.image, ''));
    await act(() => store.set(entries.atom_profile, 'three'));
    expect(photoShown()).toMatchObject({ radius: 10, border: 'green' });
  });

  // The match is exact, so 'One' with a capital names no design and gives null, as do the empty
  // text and 'four'.
  it.each(['one', 'two', 'three', 'four', '', 'One'])('names a design by "%s" or none', (value) => {
    expect(designOf(value)).toBe(['one', 'two', 'three'].includes(value) ? value : null);
  });
});
