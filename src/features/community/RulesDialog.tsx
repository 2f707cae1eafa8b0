/*
 * Shows the posting rules in a modal card that scrolls when they do not fit. The dialog keeps no
 * state of its own: the parent decides on visible, and both ways of closing call the same onClose,
 * which has to turn visible off.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card, Modal, Portal, Text } from 'react-native-paper';

export const RULES_TITLE = 'नियम';
export const CLOSE_RULES = 'बंद करें';

/**
 * Each text is also its React key in the list, so no two rules may be equal. The const assertion
 * makes this a tuple, which lets RULES[1] be typed as a string without an undefined case. The
 * composer's tests expect seven entries and check the second word for word.
 */
export const RULES = [
  'यह भाग आपके आस-पास के मंदिरों, प्रतिदिन के दर्शन, सुविचार, सूचनाओं एवं इसी तरह की जानकारी सभी भक्तों के साथ साझा करने के लिए है।',
  'पोस्ट करते समय कुछ लिखित टेक्स्ट/जानकारी एवं केवल एक फोटो अनिवार्य है',
  'किसी भी धर्म, जाति, संप्रदाय या राष्ट्र के विषय में कोई भी झूठी या अनैतिक पोस्ट स्वीकार नहीं की जाएगी।',
  'यहाँ कोई लाइक बटन नहीं है, ताकि केवल वही भक्त पोस्ट करें जो बदले में कुछ नहीं चाहते।',
  'पोस्ट करने के बाद यह न सोचें कि उसे कितने लोगों ने देखा, आपके कर्मों को भगवान देखते हैं।',
  'दिन में कम से कम एक बार किसी मंदिर, फोटो, सुविचार या किसी जानकारी के साथ पोस्ट अवश्य करें।',
  'प्रतिदिन मंदिरों की जानकारी, ऐतिहासिक तथ्यों एवं चित्रों का आनंद लें। भगवान आप सभी का कल्याण करें।',
] as const;

/** The rules of posting, closed by its button or by a tap outside. */
export function RulesDialog(props: { visible: boolean; onClose: () => void }): React.JSX.Element {
  // Portal draws the modal at the library's host instead of in place, so it lies above the screen
  // and is not clipped by the parent's layout.
  return (
    <Portal>
      <Modal visible={props.visible} onDismiss={props.onClose} contentContainerStyle={styles.modal}>
        <Card style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>{RULES_TITLE}</Text>
            {RULES.map((rule) => (
              <Text key={rule} style={styles.rule}>
                {rule}
              </Text>
            ))}
            <Button mode="contained-tonal" style={styles.close} onPress={props.onClose}>
              {CLOSE_RULES}
            </Button>
          </ScrollView>
        </Card>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { marginHorizontal: 16, maxHeight: '85%' },
  card: { backgroundColor: '#ffffff' },
  content: { padding: 16 },
  title: { color: 'red', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  rule: { fontSize: 15, marginTop: 8 },
  close: { alignSelf: 'center', marginTop: 16 },
});
