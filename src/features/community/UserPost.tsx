/*
 * Loads the posts page by page, looks up the shape of their pictures and draws them as cards. The
 * catalogue supplies the items; their picture addresses go to useAspectRatios, whose answers come
 * back to the cards by address. One id in state says which post is open, so opening another folds
 * the first. Sharing is handed to sharePost together with the setter of the ad appeal.
 */
import { useSetAtom } from 'jotai';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import type { Id, PostItem } from '@/api/answers';
import { userPostImageUrl } from '@/api/media';
import { userPostQuery } from '@/api/queries/userPosts';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { CatalogueList } from '@/ui/CatalogueList';
import { decorativeIcon } from '@/ui/icons';
import { PostCard } from './PostCard';
import { toggledPost } from './postText';
import { sharePost } from './sharePost';
import { useAspectRatios } from './useAspectRatios';

export const WRITE_POST_LABEL = 'पोस्ट लिखें';
const LOADING_LABEL = 'पोस्ट लोड हो रही हैं';

const keyOf = (post: PostItem): string => String(post.post_id);
const penIcon = decorativeIcon('pen');

/** The feed of approved posts, page by page, with the pen button to the composer. */
export function UserPost(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAdApeal = useSetAtom(raise_ad_apeal);
  const catalogue = usePagedCatalogue(userPostQuery());
  const [expanded, setExpanded] = useState<Id | null>(null);

  // Rebuilt only when the items change, so toggling a post does not hand the size lookup a new
  // array. Posts without a picture are left out, as they have no address to ask for.
  const pictureAddresses = useMemo(
    () =>
      catalogue.list.items
        .filter((p) => p.post_photo !== '')
        .map((p) => userPostImageUrl(p.post_photo)),
    [catalogue.list.items],
  );
  const ratios = useAspectRatios(pictureAddresses);

  // The updater form reads the current id when it runs, so the callback needs no dependencies and
  // keeps its identity for the memoized cards.
  const onToggle = useCallback(
    (post: PostItem) => setExpanded((current) => toggledPost(current, post.post_id)),
    [],
  );
  const onShare = useCallback(
    (post: PostItem) => {
      void sharePost(post, raiseAdApeal);
    },
    [raiseAdApeal],
  );

  // A new function comes with each change of expanded or ratios, but the cards compare their
  // props. When the open post moves from id 1 to id 2, only those two get a different expanded
  // value. The ratio is looked up under the same userPostImageUrl address that was sent to the
  // lookup; a differently built key would find nothing.
  const renderItem = useCallback(
    ({ item }: { item: PostItem }) => (
      <PostCard
        post={item}
        expanded={expanded === item.post_id}
        aspectRatio={item.post_photo === '' ? undefined : ratios[userPostImageUrl(item.post_photo)]}
        onToggle={onToggle}
        onShare={onShare}
      />
    ),
    [expanded, ratios, onToggle, onShare],
  );

  return (
    <CatalogueList
      {...catalogue}
      firstLoad="none"
      loadingLabel={LOADING_LABEL}
      below={
        <IconButton
          icon={penIcon}
          mode="contained"
          size={28}
          style={styles.pen}
          accessibilityLabel={WRITE_POST_LABEL}
          accessibilityRole="button"
          onPress={() => navigation.navigate('createpost')}
        />
      }
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[expanded, ratios]}
      listStyle={styles.list}
      // Posts are tall (a picture post is about two thirds of the screen), so the feed keeps a
      // quarter screen around the view and, once laid out, none of its first posts beyond it.
      windowSize={1.5}
      firstRowsKept={0}
      testID="post-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  pen: { position: 'absolute', bottom: 20, right: 10 },
});
