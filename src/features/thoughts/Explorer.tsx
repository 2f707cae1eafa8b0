import { useAtomValue, useSetAtom } from 'jotai';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import type { Id } from '@/api/answers';
import { settings } from '@/api/settings';
import { BannerSlot } from '@/ads/BannerSlot';
import { useAppNavigation, useRouteParams } from '@/navigation/hooks';
import { captureView } from '@/platform/snapshot';
import { atom_profile, raise_ad_apeal } from '@/state/atoms';
import { useWord } from '@/state/useWord';
import { ProfileCard } from '@/ui/cards';
import { designOf } from '@/ui/cards/cardRules';
import { decorativeIcon } from '@/ui/icons';
import { NothingToShow } from '@/ui/NothingToShow';
import { shareThought } from './shareThought';
import { composerParams, isNewCapture } from './thoughtRules';

const shareIcon = decorativeIcon('share-variant');

export const NOTHING_TO_SHARE = 'यह सुविचार खुल नहीं सका। कृपया सुविचार सूची से कोई फोटो चुनें।';

/** The share composer of route "Explorer": a thought picture with the user's card under it. */
export function Explorer(): React.JSX.Element {
  const params = composerParams(useRouteParams<'Explorer'>());
  // Opened without a picture (a notification can name the route alone).
  if (params.kind === 'missing')
    return <NothingToShow message={NOTHING_TO_SHARE} fallback="imagelist" />;
  return <Composer image={params.image} id={params.id} />;
}

function Composer({ image, id }: { image: string; id: Id }): React.JSX.Element {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const word = useWord();
  const design = designOf(useAtomValue(atom_profile));
  const raiseAppeal = useSetAtom(raise_ad_apeal);

  const [infoShown, setInfoShown] = useState(true);
  const captureArea = useRef<View>(null);
  // Set once the capture area has been laid out; before that there is nothing to capture.
  const ready = useRef(false);
  const lastCapture = useRef('');

  const capture = async (): Promise<void> => {
    if (!ready.current) return;
    const outcome = await captureView(captureArea, {
      format: 'jpg',
      quality: 1,
      fileName: 'tarvik',
    });
    if (outcome.kind === 'failed') {
      console.warn('Capture failed:', outcome.error.message);
      return;
    }
    if (!isNewCapture(lastCapture.current, outcome.location)) return;
    lastCapture.current = outcome.location;
    raiseAppeal();
    await shareThought(outcome.location, id, word('photodownloadmsg'), settings.storeLink);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View
        ref={captureArea}
        collapsable={false}
        style={styles.captureArea}
        onLayout={() => {
          ready.current = true;
        }}
        testID="composer-capture-area"
      >
        <Image
          source={{ uri: image }}
          style={{ width, height: width }}
          resizeMode="cover"
          accessibilityLabel="सुविचार फोटो"
        />
        {infoShown && design !== null ? (
          <Pressable
            onPress={() => navigation.push('Edit')}
            accessibilityRole="button"
            accessibilityHint="अपनी जानकारी बदलें"
            testID="composer-card"
          >
            <ProfileCard size showup={design === 'one' ? false : undefined} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Button mode="contained" onPress={() => setInfoShown((shown) => !shown)}>
          {word(infoShown ? 'hidemyinfo' : 'showmyinfo')}
        </Button>
      </View>
      <View style={styles.row}>
        <Button mode="contained" icon={shareIcon} onPress={() => void capture()}>
          {word('photoshare')}
        </Button>
      </View>
      <View style={styles.banner}>
        <BannerSlot />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  // Opaque: the capture is a JPEG, which has no transparency.
  captureArea: { backgroundColor: '#ffffff', overflow: 'visible' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  banner: { marginTop: 30, alignItems: 'center' },
});
