import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CARD_GREEN, cardContent } from './cardRules';
import { AddressLine, CardPhoto, IconLine, NameLine, PillRow, cardStyles } from './CardParts';
import { useCardEntries } from './useCardEntries';

export interface ShowImageName_ThreeProps {
  /** The placeholder as a rounded square (radius 10) instead of a circle. */
  size?: boolean;
}

/** Design three: a framed text column with the photo on its right, the pills in a bottom row. */
export function ShowImageName_Three({ size }: ShowImageName_ThreeProps): React.JSX.Element {
  const c = cardContent(useCardEntries(), 'three', { size });
  return (
    <View style={cardStyles.card} testID="card-design-three">
      <View style={cardStyles.row}>
        <View style={styles.column}>
          <NameLine text={c.nameLine} />
          {c.address !== null ? <AddressLine text={c.address} /> : null}
          {c.website !== null ? (
            <IconLine
              testID="card-website"
              icon="web"
              iconSize={15}
              blanks="   "
              value={c.website}
            />
          ) : null}
        </View>
        {c.photo !== null ? <CardPhoto block={c.photo} /> : null}
      </View>
      <PillRow whatsapp={c.whatsapp} email={c.email} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    height: 110,
    padding: 5,
    paddingLeft: 10,
    margin: 5,
    borderWidth: 3,
    borderColor: CARD_GREEN,
    borderTopRightRadius: 50,
  },
});
