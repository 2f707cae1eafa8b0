import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from 'react-native-paper';
import { boldText } from '@/ui/fonts';
import { pictures } from '@/ui/pictures';
import { CARD_GREEN, CARD_GROUND, type PhotoBlock } from './cardRules';

// The pieces the three card designs share. Each carries a testID named for what it
// shows, so that a test (or a look at the page) can tell the items apart.

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon inside a line of text; decorative, the text beside it says what the line is. */
export function LineIcon(props: {
  name: IconName;
  size: number;
  color?: string;
}): React.JSX.Element {
  return (
    <MaterialCommunityIcons
      name={props.name}
      size={props.size}
      color={props.color ?? 'black'}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export function NameLine({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={[styles.name, boldText]} testID="card-name" numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The address line: the icon, then 5 units further the text (which may be empty). */
export function AddressLine({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.addressRow} testID="card-address">
      <LineIcon name="location-enter" size={18} />
      <Text style={styles.addressText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A text line led by an icon and blanks, as designs two and three draw their items. */
export function IconLine(props: {
  testID: string;
  icon: IconName;
  iconSize: number;
  iconColor?: string;
  blanks: string;
  value: string;
}): React.JSX.Element {
  return (
    <Text style={styles.line} testID={props.testID} numberOfLines={1}>
      <LineIcon name={props.icon} size={props.iconSize} color={props.iconColor} />
      {props.blanks}
      {props.value}
    </Text>
  );
}

/** A green, fully rounded pill; both pills carry the WhatsApp icon. */
export function Pill({ testID, value }: { testID: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.pillText} numberOfLines={1}>
        <LineIcon name="whatsapp" size={18} color="white" />
        {'  '}
        {value}
      </Text>
    </View>
  );
}

/** The bottom row of designs one and three; absent when neither pill shows. */
export function PillRow(props: {
  whatsapp: string | null;
  email: string | null;
}): React.JSX.Element | null {
  if (props.whatsapp === null && props.email === null) return null;
  return (
    <View style={styles.pillRow}>
      {props.whatsapp !== null ? <Pill testID="card-whatsapp" value={props.whatsapp} /> : null}
      {props.email !== null ? <Pill testID="card-email" value={props.email} /> : null}
    </View>
  );
}

/** The photo block's picture: the user's own photo, or the placeholder for the gender. */
export function CardPhoto(props: {
  block: PhotoBlock;
  /** Extra style of the own photo (margin, raise); the placeholder never takes it. */
  ownStyle?: StyleProp<ImageStyle>;
}): React.JSX.Element {
  const { block } = props;
  if (block.kind === 'own') {
    return (
      <Image
        source={{ uri: block.uri }}
        style={[styles.photo, { borderRadius: block.radius }, props.ownStyle]}
        testID="card-photo"
        accessibilityRole="image"
        accessibilityLabel="प्रोफाइल फोटो"
      />
    );
  }
  return (
    <Image
      source={pictures[block.picture]}
      style={[
        styles.photo,
        styles.placeholder,
        { borderRadius: block.radius, borderColor: block.borderColor },
      ]}
      testID={`card-placeholder-${block.picture}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: CARD_GROUND },
  row: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  name: { fontSize: 18, lineHeight: 28, color: 'black' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { marginLeft: 5, fontSize: 15, color: 'black', flexShrink: 1 },
  line: { fontSize: 15, color: 'black' },
  pillRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 5 },
  pill: {
    backgroundColor: CARD_GREEN,
    borderRadius: 50,
    borderWidth: 1,
    padding: 5,
    marginLeft: 5,
    flexShrink: 1,
  },
  pillText: { fontSize: 15, color: 'white' },
  photo: { width: 100, height: 100, borderWidth: 3, borderColor: CARD_GROUND },
  placeholder: { marginLeft: 20 },
});
