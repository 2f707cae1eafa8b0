import { userPostImageUrl } from '@/api/media';
import { useSetAtom } from 'jotai';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { Id, PostItem } from '@/api/answers';
import { userPostQuery } from '@/api/queries/catalogues';
import { usePagedList } from '@/api/usePagedList';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { decorativeIcon } from '@/ui/icons';
import { usePagedFooter } from '@/ui/ListFooter';
import { useListWindow } from '@/ui/PagedFlatList';
import { PostCard } from './PostCard';
import { toggledPost } from './postText';
import { sharePost } from './sharePost';
import { useAspectRatios } from './useAspectRatios';

export const WRITE_POST_LABEL = 'पोस्ट लिखें';
const LOADING_LABEL = 'पोस्ट लोड हो रही हैं';

const query = userPostQuery();
const penIcon = decorativeIcon('pen');

/** The feed of approved posts, page by page, with the pen button to the composer. */
export function UserPost(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAdApeal = useSetAtom(raise_ad_apeal);
  const list = usePagedList(query);
  const footer = usePagedFooter(list);
  // Posts are tall (a picture post is about two thirds of the screen), so the feed keeps a
  // quarter screen around the view and, once laid out, none of its first posts beyond it.
  const listWindow = useListWindow({ windowSize: 1.5, firstRowsKept: 0 });
  const [expanded, setExpanded] = useState<Id | null>(null);

  const pictureAddresses = useMemo(
    () => list.items.filter((p) => p.post_photo !== '').map((p) => userPostImageUrl(p.post_photo)),
    [list.items],
  );
  const ratios = useAspectRatios(pictureAddresses);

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

  const fetchingIndicator = list.fetching ? (
    <ActivityIndicator
      size="large"
      style={styles.fetching}
      testID="list-fetching"
      accessibilityLabel={LOADING_LABEL}
    />
  ) : null;

  return (
    <View style={styles.fill}>
      {list.showList ? (
        <FlatList
          data={list.items}
          keyExtractor={(item) => String(item.post_id)}
          renderItem={renderItem}
          extraData={[expanded, ratios]}
          style={styles.list}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          {...listWindow}
          testID="post-list"
          ListFooterComponent={
            <>
              {footer}
              {fetchingIndicator}
            </>
          }
        />
      ) : (
        fetchingIndicator
      )}
      <IconButton
        icon={penIcon}
        mode="contained"
        size={28}
        style={styles.pen}
        accessibilityLabel={WRITE_POST_LABEL}
        accessibilityRole="button"
        onPress={() => navigation.navigate('createpost')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginTop: 10 },
  fetching: { marginVertical: 16 },
  pen: { position: 'absolute', bottom: 20, right: 10 },
});
