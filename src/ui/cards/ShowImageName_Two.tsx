/*
 * Draws the profile card as a text column with the photo on its right. useCardEntries supplies the
 * entries, cardContent turns them into texts and a photo block, and a part whose value is null is
 * left out, while the name line always stands. WhatsApp and e-mail are plain lines in the column
 * here, so no PillRow follows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CARD_GREEN, cardContent } from './cardRules';
import { AddressLine, CardPhoto, IconLine, NameLine, cardStyles } from './CardParts';
import { useCardEntries } from './useCardEntries';

export interface ShowImageName_TwoProps {
  /** The placeholder as a rounded square (radius 10) instead of a circle. */
  size?: boolean;
}

/** Design two: every item in one text column with a green line on its right, photo on the right. */
export function ShowImageName_Two({ size }: ShowImageName_TwoProps): React.JSX.Element {
  // size changes the placeholder alone: true gives radius 10, otherwise 50. An own photo takes its
  // radius from atom_photo_shape instead.
  const c = cardContent(useCardEntries(), 'two', { size });
  return (
    <View style={[cardStyles.card, cardStyles.row]} testID="card-design-two">
      <View style={styles.column}>
        <NameLine text={c.nameLine} />
        {c.address !== null ? <AddressLine text={c.address} /> : null}
        {c.whatsapp !== null ? (
          <IconLine
            testID="card-whatsapp"
            icon="whatsapp"
            iconSize={18}
            iconColor={CARD_GREEN}
            blanks="  "
            value={c.whatsapp}
          />
        ) : null}
        {c.email !== null ? (
          <IconLine testID="card-email" icon="email" iconSize={18} blanks="  " value={c.email} />
        ) : null}
        {c.website !== null ? (
          <IconLine testID="card-website" icon="web" iconSize={15} blanks="   " value={c.website} />
        ) : null}
      </View>
      {c.photo !== null ? <CardPhoto block={c.photo} /> : null}
    </View>
  );
}

/**
 * The fixed height keeps the green line equally long when items are hidden.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    height: 110,
    padding: 5,
    paddingLeft: 10,
    marginLeft: 5,
    borderRightWidth: 3,
    borderRightColor: CARD_GREEN,
  },
});
