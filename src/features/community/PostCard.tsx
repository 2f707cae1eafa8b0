/*
 * Draws one post of the feed from its props alone and reports presses back to its parent. The card
 * holds no state: whether the text is open and how wide the picture is against its height are
 * decided outside. Two values of the post act as markers: an image of '0' selects the built-in
 * portrait, and an empty post_photo leaves out the picture. An empty text likewise drops its whole
 * block, toggle included.
 */
import { profileImageUrl, userPostImageUrl } from '@/api/media';
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import type { PostItem } from '@/api/answers';
import { decorativeIcon } from '@/ui/icons';
import { pictures } from '@/ui/pictures';
import { foldPostText, READ_LESS, READ_MORE } from './postText';

export const SHARE_LABEL = 'शेयर करें';
export const POST_PICTURE_LABEL = 'पोस्ट की फोटो';

export interface PostCardProps {
  post: PostItem;
  /**
   * Matters only for a text that foldPostText reports as long; a short one is shown whole either
   * way and has no toggle.
   */
  expanded: boolean;
  /** Width divided by height of the post picture; undefined until known (drawn square). */
  aspectRatio: number | undefined;
  /**
   * Both callbacks receive the post, so a parent can hand the same two functions to every card.
   * Closures made per card would differ on each render and defeat the memo below.
   */
  onToggle(post: PostItem): void;
  onShare(post: PostItem): void;
}

const shareIcon = decorativeIcon('share');
/**
 * Used twice, as the inner padding and as the negative side margin of the picture. The two must
 * stay equal for the picture to reach the card's edges exactly.
 */
const CARD_PADDING = 10;

/** One post: its author, its text folded or whole, its picture and the share button. */
export const PostCard = memo(function PostCard({
  post,
  expanded,
  aspectRatio,
  onToggle,
  onShare,
}: PostCardProps): React.JSX.Element {
  // Computed on each render of the card. With long true, the folded text is shown until expanded
  // is set; with long false, the folded text is not used.
  const fold = foldPostText(post.post);
  return (
    <Card
      mode="elevated"
      elevation={4}
      style={styles.card}
      contentStyle={styles.content}
      testID={`post-card-${String(post.post_id)}`}
    >
      <View style={styles.author}>
        {/* The author's name beside it says who it is. */}
        <Image
          source={post.image === '0' ? pictures.man : { uri: profileImageUrl(post.image) }}
          style={styles.avatar}
          testID={`author-picture-${String(post.post_id)}`}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.authorTexts}>
          <Text style={styles.name}>{post.name}</Text>
          <Text>{post.address}</Text>
        </View>
      </View>
      {post.post !== '' ? (
        <View style={styles.textBlock}>
          <Text style={styles.text}>{fold.long && !expanded ? fold.folded : post.post}</Text>
          {fold.long ? (
            <Text style={styles.toggle} accessibilityRole="button" onPress={() => onToggle(post)}>
              {expanded ? READ_LESS : READ_MORE}
            </Text>
          ) : null}
        </View>
      ) : null}
      {post.post_photo !== '' ? (
        <Image
          source={{ uri: userPostImageUrl(post.post_photo), cache: 'force-cache' }}
          style={[styles.picture, { aspectRatio: aspectRatio ?? 1 }]}
          resizeMode="contain"
          accessibilityLabel={POST_PICTURE_LABEL}
          testID={`post-picture-${String(post.post_id)}`}
        />
      ) : null}
      <Button mode="contained" icon={shareIcon} style={styles.share} onPress={() => onShare(post)}>
        {SHARE_LABEL}
      </Button>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 15, backgroundColor: '#ffffff' },
  content: { padding: CARD_PADDING },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  authorTexts: { marginLeft: 10, flexShrink: 1 },
  name: { fontWeight: 'bold' },
  textBlock: { marginTop: 10 },
  text: { fontSize: 15 },
  toggle: { color: 'blue', marginTop: 4 },
  // As wide as the card: out over the card's inner padding on both sides.
  picture: {
    alignSelf: 'stretch',
    marginHorizontal: -CARD_PADDING,
    marginTop: 10,
    borderRadius: 10,
  },
  share: { marginTop: 10 },
});
