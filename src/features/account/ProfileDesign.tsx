/*
 * Lets the user design their profile card and saves it as a picture. The controls write their
 * choices to shared atoms, and the card gets no props from this screen. Saving captures the
 * laid-out card area as a JPEG, stores a record built from the store and the picture's location,
 * and then leaves the screen. Two routes share the component: the route name decides whether the
 * button to the edit form is shown and where a save leads.
 */
import { useAtom, useAtomValue, useStore } from 'jotai';
import React, { useRef } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { contentBackgroundUrl } from '@/api/media';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { captureView } from '@/platform/snapshot';
import {
  atom_address,
  atom_email,
  atom_mobile,
  atom_photo,
  atom_photo_shape,
  atom_profile,
} from '@/state/atoms';
import type { CardDesign, PhotoShape } from '@/state/profileRecord';
import { Store_ProfileDetails } from '@/state/storage';
import { useWord } from '@/state/useWord';
import type { Word, WordsKey } from '@/state/words';
import { ProfileCard } from '@/ui/cards';
import { CARD_GROUND } from '@/ui/cards/cardRules';
import { leaveAfterSave, profileRecordOf, toggled } from './profileDesignRules';

const PURPLE_TILE = '#54027d';
const PURPLE_BUTTON = '#80147c';

/** The card design screen of routes "profileDesign" and "profileDesign_update". */
export function ProfileDesign(): React.JSX.Element {
  const navigation = useAppNavigation();
  const route = useAppRoute<'profileDesign' | 'profileDesign_update'>();
  const store = useStore();
  const word = useWord();
  // Decides whether the shape tiles are offered: they make sense only while the card shows a
  // photo.
  const photo = useAtomValue(atom_photo);
  // The capture needs a real native view behind this ref. `collapsable={false}` on that view keeps
  // Android from flattening it away.
  const captureArea = useRef<View>(null);
  // Set once the capture area has been laid out; before that there is nothing to capture.
  const ready = useRef(false);
  // A ref and not state, because a second press must see the change at once, without waiting for a
  // render.
  const saving = useRef(false);

  // Captures the card, stores the record and leaves, strictly in that order. The capture has to
  // come first because the record contains the picture's location, and the screen must still be
  // mounted while it is captured.
  const saveDetails = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    // A press before the first layout skips both capture and storing and goes straight on to
    // leaving the screen.
    if (ready.current) {
      const capture = await captureView(captureArea, {
        format: 'jpg',
        quality: 1,
        fileName: 'tarvik',
      });
      if (capture.kind === 'saved') {
        // Awaited, so the record has been handled before the next screen opens and might read it.
        await Store_ProfileDetails(profileRecordOf(store, capture.location));
      } else {
        // No record is stored here, as there is no new picture location to put in it; the screen
        // is left all the same.
        console.warn('Card capture failed:', capture.error);
      }
    }
    saving.current = false;
    const leave = leaveAfterSave(route.name);
    // The rule looks only at the route name. Going back uncovers the screen beneath, while
    // `replace` puts the next route in this one's place, so the design screen does not stay on the
    // stack.
    if (leave.kind === 'back') navigation.goBack();
    else navigation.replace(leave.route);
  };

  return (
    <ImageBackground
      source={{ uri: contentBackgroundUrl() }}
      style={styles.fill}
      resizeMode="cover"
      testID="profile-design-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View
          ref={captureArea}
          collapsable={false}
          style={styles.captureArea}
          onLayout={() => {
            // Stays true from the first layout on; later layouts set the same value again.
            ready.current = true;
          }}
          testID="card-capture-area"
        >
          <ProfileCard />
        </View>
        {photo === 'yes' ? <ShapeTiles word={word} /> : null}
        <DesignRow word={word} />
        <View style={styles.toggleRow}>
          <Toggle entry={atom_address} hide="addresshide" show="addressshow" word={word} />
          <Toggle entry={atom_mobile} hide="mobilehide" show="mobileshow" word={word} />
        </View>
        <View style={styles.toggleRow}>
          <Toggle entry={atom_email} hide="emailhide" show="emailshow" word={word} />
          <Toggle entry={atom_photo} hide="photohide" show="photoshow" word={word} />
        </View>
        {route.name === 'profileDesign_update' ? (
          <Button
            mode="elevated"
            buttonColor={PURPLE_BUTTON}
            textColor="white"
            style={styles.action}
            onPress={() => navigation.push('Edit')}
          >
            {word('updateinfo')}
          </Button>
        ) : null}
        <Button
          mode="elevated"
          buttonColor={PURPLE_BUTTON}
          textColor="white"
          style={styles.action}
          onPress={() => void saveDetails()}
          testID="profile-design-save"
        >
          {word('save')}
        </Button>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Each tile is drawn in the shape it stands for. Tiles are 60 wide and high, so a radius of 50 is
 * more than the 30 needed for a full circle, while 5 only rounds the corners.
 */
const SHAPES: readonly { value: PhotoShape; words: WordsKey; radius: number }[] = [
  { value: 'rectangle', words: 'rectphoto', radius: 5 },
  { value: 'circle', words: 'circlephoto', radius: 50 },
];

function ShapeTiles({ word }: { word: Word }): React.JSX.Element {
  const [shape, setShape] = useAtom(atom_photo_shape);
  return (
    <View style={styles.tiles}>
      {SHAPES.map((s) => {
        // The selected state is given to screen readers as well as shown by colour, and a press on
        // the chosen tile just sets the same value again.
        const chosen = shape === s.value;
        return (
          <Pressable
            key={s.value}
            onPress={() => setShape(s.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[
              styles.tile,
              { borderRadius: s.radius, backgroundColor: chosen ? PURPLE_TILE : 'white' },
            ]}
          >
            <Text style={[styles.tileLabel, { color: chosen ? 'white' : 'black' }]}>
              {word(s.words)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The order here is the order of the buttons on the screen. `value` is what goes into the atom and
 * serves as the React key, so it must be unique.
 */
const DESIGNS: readonly { value: CardDesign; words: WordsKey }[] = [
  { value: 'one', words: 'designone' },
  { value: 'two', words: 'designtwo' },
  { value: 'three', words: 'designthree' },
];

function DesignRow({ word }: { word: Word }): React.JSX.Element {
  // The choice lives in the shared atom and not in this component, so it outlasts the screen and
  // is there when the record is built.
  const [design, setDesign] = useAtom(atom_profile);
  return (
    <View style={styles.designRow}>
      {DESIGNS.map((d) => (
        <Button
          key={d.value}
          compact
          mode={design === d.value ? 'contained-tonal' : 'outlined'}
          accessibilityState={{ selected: design === d.value }}
          onPress={() => setDesign(d.value)}
        >
          {word(d.words)}
        </Button>
      ))}
    </View>
  );
}

/**
 * The toggles for address, mobile, e-mail and photo share this type, so an atom passed as `entry`
 * must fit that of `atom_address`.
 */
type YesNoEntry = typeof atom_address;

function Toggle(props: {
  entry: YesNoEntry;
  hide: WordsKey;
  show: WordsKey;
  word: Word;
}): React.JSX.Element {
  const [value, setValue] = useAtom(props.entry);
  // Anything other than "yes" counts as off. The label names what a press will do and not the
  // present state: with "yes" the button shows the `hide` word, otherwise the `show` word.
  const on = value === 'yes';
  return (
    <Button
      compact
      mode={on ? 'contained' : 'outlined'}
      style={styles.toggle}
      onPress={() => setValue(toggled(value))}
    >
      {props.word(on ? props.hide : props.show)}
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10, gap: 14, paddingBottom: 32 },
  // Opaque, as the JPEG it becomes has no transparency.
  captureArea: { backgroundColor: CARD_GROUND, marginTop: 24 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  designRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    gap: 4,
    borderWidth: 1,
    borderColor: 'black',
    padding: 15,
  },
  toggleRow: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 6 },
  toggle: { flexShrink: 1 },
  action: { alignSelf: 'center' },
});
