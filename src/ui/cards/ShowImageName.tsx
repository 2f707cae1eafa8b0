import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cardContent } from './cardRules';
import { AddressLine, CardPhoto, IconLine, NameLine, PillRow, cardStyles } from './CardParts';
import { useCardEntries } from './useCardEntries';

export interface ShowImageNameProps {
  /** Ignored by this design; accepted so that any design takes the same inputs. */
  size?: boolean;
  /** When false, the own photo stands 20 units higher, over whatever lies above the card. */
  showup?: boolean;
}

/** Design one: photo left of the text, the WhatsApp and e-mail pills in a bottom row. */
export function ShowImageName({ showup }: ShowImageNameProps): React.JSX.Element {
  const c = cardContent(useCardEntries(), 'one');
  return (
    <View style={cardStyles.card} testID="card-design-one">
      <View style={cardStyles.row}>
        {c.photo !== null ? (
          <CardPhoto block={c.photo} ownStyle={showup === false ? styles.raised : styles.own} />
        ) : null}
        <View style={styles.column}>
          <NameLine text={c.nameLine} />
          {c.address !== null ? <AddressLine text={c.address} /> : null}
          {c.website !== null ? (
            <IconLine
              testID="card-website"
              icon="web"
              iconSize={15}
              blanks="  "
              value={c.website}
            />
          ) : null}
        </View>
      </View>
      <PillRow whatsapp={c.whatsapp} email={c.email} />
    </View>
  );
}

const styles = StyleSheet.create({
  own: { marginLeft: 20 },
  raised: { marginLeft: 20, top: -20 },
  column: { flex: 1, height: 80, padding: 10, marginTop: 5, marginRight: 5, marginLeft: 15 },
});
