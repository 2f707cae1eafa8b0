import { CommonActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { advertUrl, backgroundUrl, menuIconUrl, promoUrl } from '@/api/media';
import { useAdminMessage } from '@/api/queries/adminMessage';
import { useAdvert } from '@/api/queries/advert';
import { adsOn, promoPictureOf } from '@/ads/adsAccount';
import { useAdsAccount } from '@/ads/useAdsAccount';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal, user_language } from '@/state/atoms';
import { useWord } from '@/state/useWord';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { useWindowWidth } from '@/ui/useWindowWidth';
import { CARD_STARTS } from './cardStarts';
import { menuCards } from './menu';
import { NoticeBox } from './NoticeBox';
import { NoticeWindow } from './NoticeWindow';
import { wordCount } from './noticeText';
import { useNotificationOpening } from './useNotificationOpening';

/** The home route: the administrator's notice, the six menu cards, the promo and the advert. */
export function Home(): React.JSX.Element {
  const navigation = useAppNavigation();
  const language = useAtomValue(user_language);
  const word = useWord();
  const account = useAdsAccount();
  const raiseAdApeal = useSetAtom(raise_ad_apeal);
  const width = useWindowWidth();
  const queryClient = useQueryClient();

  const { loading, notice } = useAdminMessage(language);
  useNotificationOpening(navigation);
  const advert = useAdvert();
  useEffect(() => {
    hideLaunchSplash();
  }, []);

  // Counted once, when the notice first arrives; kept for the rest of the screen's life.
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (notice) setCount((held) => held ?? wordCount(notice.message));
  }, [notice]);
  const [windowOpen, setWindowOpen] = useState(false);

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel="सूचना लोड हो रही है" />
      </View>
    );
  }

  const shown = count !== undefined && notice ? notice : null;
  const promo = adsOn(account) ? (promoPictureOf(account) ?? '') : null;

  return (
    <ImageBackground source={{ uri: backgroundUrl() }} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {shown ? (
          <NoticeBox
            notice={shown}
            title={word('specialnotice')}
            videoText={word('videoaval')}
            readMore={word('readmore')}
            onOpenVideo={() => setWindowOpen(true)}
            onReadMore={() => {
              raiseAdApeal();
              setWindowOpen(true);
            }}
          />
        ) : null}
        {menuCards(word).map((card) => (
          <Pressable
            key={card.route}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => {
              CARD_STARTS[card.route]?.(queryClient);
              raiseAdApeal();
              navigation.dispatch(CommonActions.navigate(card.route));
            }}
          >
            {/* Decorative: the label beside it names the card. */}
            <Image
              source={{ uri: menuIconUrl(card.icon) }}
              style={styles.icon}
              accessible={false}
              aria-hidden
            />
            <Text style={styles.cardLabel}>{card.label}</Text>
          </Pressable>
        ))}
        {promo !== null ? (
          <Image
            source={{ uri: promoUrl(promo) }}
            style={[styles.promo, { width: width - 20, height: width - 20 }]}
            accessibilityRole="image"
            accessibilityLabel="प्रचार चित्र"
            testID="promo-picture"
          />
        ) : null}
        {advert ? (
          <Image
            source={{ uri: advertUrl(advert.image_one) }}
            style={{ width, height: width }}
            accessibilityRole="image"
            accessibilityLabel="विज्ञापन"
            testID="advert-picture"
          />
        ) : null}
      </ScrollView>
      {shown ? (
        <NoticeWindow
          notice={shown}
          visible={windowOpen}
          title={word('specialnotice')}
          closeLabel={word('close')}
          onClose={() => setWindowOpen(false)}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { marginTop: 25, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
  },
  icon: { width: 54, height: 54, marginRight: 12 },
  cardLabel: { fontSize: 18, flexShrink: 1 },
  promo: {
    alignSelf: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ffffff',
    marginBottom: 10,
  },
});
