/*
 * Tests the feed of posts and the sharing of a post on a simulated server and device. Posts are
 * built by small helpers, and pictures are served as bare GIF headers, whose width and height
 * decide the ratio a card is drawn with. Holding an answer lets a test look at the state in
 * between, before a size is known or while a transfer runs. Counts and bodies of requests then
 * show what was asked for, how often and with which content.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { MORE_LABEL } from '@/ads/adGate';
import { StyleSheet } from 'react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import { pictures } from '@/ui/pictures';
import { catchLoggedErrors, landsOn, withContentServer } from '@/test/shell';
import { POST_PICTURE_LABEL, SHARE_LABEL } from '../PostCard';
import { postShareMessage, READ_LESS, READ_MORE } from '../postText';
import { SHARE_TITLE } from '../sharePost';
import { WRITE_POST_LABEL } from '../UserPost';
import {
  appeal,
  gifHeader,
  openCommunityRoute,
  serveCommunity,
  user,
  type CommunityServer,
  type RawPost,
} from './community.support';

const content = withContentServer();
let community: CommunityServer;

/**
 * Builds numbered words joined by single spaces, so words(100) is exactly the beginning of
 * words(101) and of words(150). The folding tests rest on that.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `शब्द${i + 1}`).join(' ');

/**
 * The defaults make the plainest post: the placeholder portrait, a short text and no picture. A
 * test names just the fields it is about, and they override the defaults.
 */
const post = (post_id: number, fields: Partial<RawPost> = {}): RawPost => ({
  post_id,
  name: `लेखक ${post_id}`,
  address: `नगर ${post_id}`,
  image: '0',
  post: `पोस्ट ${post_id}`,
  post_photo: '',
  ...fields,
});

const picturePath = (name: string) => `user_post_images/${name}.jpg`;
/**
 * Gives null when the temporary folder has no such file; the sharing tests use it to follow the
 * life of the downloaded picture.
 */
const shareFile = (name: string) => device.fileInfo('temporary', `${name}.jpg`);

beforeEach(() => {
  community = serveCommunity(content);
  // Shares complete by default. A test that needs the sheet to stay open or to fail sets its own
  // answer.
  device.setShareAnswer('success');
});

/**
 * Reads the ratio from the flattened style because the card passes a list of styles, with the
 * ratio in the second one.
 */
const aspectOf = (post_id: number): unknown =>
  StyleSheet.flatten(screen.getByTestId(`post-picture-${post_id}`).props.style).aspectRatio;

const shareButtons = () => screen.getAllByRole('button', { name: new RegExp(SHARE_LABEL) });

/** Opens the feed and waits until the size lookup of this post picture has failed. */
async function openFeedUntilSizeNotFound(warn: jest.SpyInstance, name: string): Promise<void> {
  // The caller must have replaced console.warn with the spy before this runs, since the warning is
  // the sign that the lookup has ended in failure.
  await openCommunityRoute('userpost');
  await screen.findByText('लेखक 1');
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith(
      'Picture size not found:',
      `${settings.baseUrl}${picturePath(name)}`,
      expect.any(Error),
    ),
  );
}

describe('the feed', () => {
  it('shows author, text and picture; the avatar placeholder for "0"; no text block for an empty post', async () => {
    // Two opposite posts: the first has a portrait name and a text, the second the '0' marker and
    // an empty text. Both have a picture, so the count of two pictures and two share buttons
    // covers either kind.
    community.posts = [
      post(1, { image: 'author_1', post_photo: 'p1' }),
      post(2, { post: '', post_photo: 'p2' }),
    ];
    community.pictures.set(picturePath('p1'), gifHeader(300, 100));
    community.pictures.set(picturePath('p2'), gifHeader(300, 600));
    await openCommunityRoute('userpost');

    expect(await screen.findByText('लेखक 1')).toBeOnTheScreen();
    expect(screen.getByText('नगर 1')).toBeOnTheScreen();
    expect(screen.getByText('पोस्ट 1')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(POST_PICTURE_LABEL)).toHaveLength(2);
    expect(shareButtons()).toHaveLength(2);
    expect(screen.queryByText(READ_MORE)).not.toBeOnTheScreen();
    expect(
      screen.getByTestId('author-picture-1', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: `${settings.baseUrl}profile_images/author_1.jpg`,
    });
    // Compared by identity, since the placeholder is a bundled picture and not an address.
    expect(
      screen.getByTestId('author-picture-2', { includeHiddenElements: true }).props.source,
    ).toBe(pictures.man);
    expect(screen.queryByText('पोस्ट 2')).not.toBeOnTheScreen();
  });

  // The first and the fourth post share the picture p1. The fourth appears only with the next
  // page, when the size of p1 is known.
  it('draws pictures square until their sizes are known, looking each address up once', async () => {
    community.posts = [
      post(1, { post_photo: 'p1' }),
      post(2, { post_photo: 'p2' }),
      post(3),
      post(4, { post_photo: 'p1' }),
    ];
    community.pictures.set(picturePath('p1'), gifHeader(300, 100));
    community.pictures.set(picturePath('p2'), gifHeader(120, 60));
    // Held before the feed opens, so p1 stays unknown while p2 is answered and the two states can
    // be seen side by side.
    const heldP1 = community.hold(picturePath('p1'));
    await openCommunityRoute('userpost');
    await screen.findByText('लेखक 1');

    // 120 by 60 gives 2. Once this has arrived, the 1 read for the first post is the square used
    // while its size is unknown.
    await waitFor(() => expect(aspectOf(2)).toBe(2));
    expect(aspectOf(1)).toBe(1);
    heldP1.release();
    // 300 by 100 gives 3, so the ratio is width over height and the card is drawn again when the
    // size comes in.
    await waitFor(() => expect(aspectOf(1)).toBe(3));

    // The next page brings a post with a known picture: nothing is looked up again.
    await user().press(screen.getByText(MORE_LABEL));
    await screen.findByText('लेखक 4');
    expect(aspectOf(4)).toBe(3);
    // One request each, although two cards use p1: the sizes are kept by address, not by post.
    expect(community.count(picturePath('p1'))).toBe(1);
    expect(community.count(picturePath('p2'))).toBe(1);

    // Nor after a pull to refresh.
    await act(async () => {
      screen.getByTestId('post-list').props.onRefresh();
    });
    // Two pages are held by now, and the refresh fetches both again, which brings the count from
    // two to four. Only after that does the unchanged picture count mean something.
    await waitFor(() => expect(community.count(ENDPOINTS.fetchPost)).toBe(4));
    expect(community.count(picturePath('p1'))).toBe(1);
  });

  // The picture is not registered with the server, so the lookup fails. The spy waits for the
  // warning and keeps it out of the output.
  it('keeps a picture square when its size cannot be found', async () => {
    community.posts = [post(1, { post_photo: 'gone' })];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openFeedUntilSizeNotFound(warn, 'gone');
      expect(aspectOf(1)).toBe(1);
    } finally {
      warn.mockRestore();
    }
  });

  // Sets two unfinished lookups against each other: one has failed and may be repeated, the other
  // is still running and must not be. The fourth post uses the running address again, which would
  // show a second request for it.
  it('looks a failed picture size up again when the pages change, never asking twice for one still being looked up', async () => {
    community.posts = [
      post(1, { post_photo: 'late' }),
      post(2, { post_photo: 'slow' }),
      post(3),
      post(4, { post_photo: 'slow' }),
    ];
    // "late" is missing at first, so its lookup fails; "slow" answers only when released.
    community.pictures.set(picturePath('slow'), gifHeader(120, 60));
    const heldSlow = community.hold(picturePath('slow'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openFeedUntilSizeNotFound(warn, 'late');
      expect(aspectOf(1)).toBe(1);
      // Served only after the first lookup has failed, so the repeated one can succeed with a
      // ratio of 3.
      community.pictures.set(picturePath('late'), gifHeader(300, 100));

      // The next page changes the pages held: the failed address is asked again, the
      // running one is not.
      await user().press(screen.getByText(MORE_LABEL));
      await screen.findByText('लेखक 4');
      await waitFor(() => expect(aspectOf(1)).toBe(3));
      // Two requests for the failed address and one for the running one. The fourth card stays
      // square, as it waits for the same answer as the second.
      expect(community.count(picturePath('late'))).toBe(2);
      expect(community.count(picturePath('slow'))).toBe(1);
      expect(aspectOf(4)).toBe(1);

      heldSlow.release();
      // One answer settles both cards that share the address: 120 by 60 gives 2 for the second and
      // for the fourth post.
      await waitFor(() => expect(aspectOf(4)).toBe(2));
      expect(aspectOf(2)).toBe(2);
      expect(community.count(picturePath('slow'))).toBe(1);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it('folds long texts; one post is expanded at a time', async () => {
    // The lengths lie around the limit of 100 words: 101 is the shortest text that folds, 100 the
    // longest that does not, and 150 is a second long one to switch to.
    community.posts = [
      post(1, { post: words(101) }),
      post(2, { post: words(150) }),
      post(3, { post: words(100) }),
    ];
    await openCommunityRoute('userpost');

    // Both long posts fold to the same first 100 words; the third is shown whole.
    await screen.findByText(words(100));
    // The dots set the folded texts apart from the third post, which consists of the same 100
    // words without them. Matching the full string therefore finds two and not three.
    expect(screen.getAllByText(`${words(100)}...`)).toHaveLength(2);
    expect(screen.getAllByText(READ_MORE)).toHaveLength(2);

    // The first match belongs to the first post, as the cards are drawn in feed order. After the
    // press one folded text is left, that of the second post.
    await user().press(screen.getAllByText(READ_MORE)[0]!);
    expect(screen.getByText(words(101))).toBeOnTheScreen();
    expect(screen.getByText(READ_LESS)).toBeOnTheScreen();
    expect(screen.getAllByText(`${words(100)}...`)).toHaveLength(1);

    // Expanding the second folds the first.
    await user().press(screen.getByText(READ_MORE));
    expect(screen.getByText(words(150))).toBeOnTheScreen();
    expect(screen.queryByText(words(101))).not.toBeOnTheScreen();
    expect(screen.getAllByText(`${words(100)}...`)).toHaveLength(1);

    // Folding the open post by its own toggle leaves no post open, so both long texts are folded
    // again.
    await user().press(screen.getByText(READ_LESS));
    expect(screen.getAllByText(`${words(100)}...`)).toHaveLength(2);
    expect(screen.queryByText(READ_LESS)).not.toBeOnTheScreen();
  });

  it('opens the composer from the pen button', async () => {
    community.posts = [post(1)];
    await openCommunityRoute('userpost');
    await user().press(await screen.findByRole('button', { name: WRITE_POST_LABEL }));
    await landsOn('Tarvik', 'userpost', 'createpost');
  });

  it('shows no list and no message when the feed fails; the pen stays usable', async () => {
    const errors = catchLoggedErrors();
    try {
      // Replaces the whole reply function, so the other requests the screen depends on need an
      // answer here too. Only the feed fails; the purchase details and the adverts are answered
      // properly, and the rest gets a plain "ok".
      content.server.reply = (request) =>
        request.url.endsWith(ENDPOINTS.fetchPost)
          ? { status: 500, body: 'broken' }
          : request.url.endsWith(ENDPOINTS.fetch_purchase_details)
            ? { status: 200, body: content.purchaseAnswer }
            : request.url.endsWith(ENDPOINTS.fetch_adv)
              ? { status: 200, body: '[{"image_one":"adv1"}]' }
              : { status: 200, body: '"ok"' };
      await openCommunityRoute('userpost');
      // Waits for the loading sign to go. Before that the list would be absent merely because the
      // feed had not been answered.
      await waitFor(() => expect(screen.queryByTestId('list-fetching')).not.toBeOnTheScreen());
      expect(screen.queryByTestId('post-list')).not.toBeOnTheScreen();
      await user().press(screen.getByRole('button', { name: WRITE_POST_LABEL }));
      await landsOn('Tarvik', 'userpost', 'createpost');
    } finally {
      errors.restore();
    }
  });
});

describe('sharing a post', () => {
  // Builds the expected message with the same function and settings as the app, so these tests
  // check what is handed to the sheet and not the wording in full.
  const message = (text: string) =>
    postShareMessage(text, settings.devotionalPhrase, settings.storeLink);

  it('counts the share, sends the picture from the temporary folder and removes it on completion', async () => {
    // With 41 words the text is long enough for the message to be shortened. The line about the
    // full post being in the app, checked below, appears for that reason.
    community.posts = [post(5, { post: words(41), post_photo: 'p5' })];
    community.pictures.set(picturePath('p5'), gifHeader(120, 60));
    await openCommunityRoute('userpost');
    await screen.findByText('लेखक 5');
    // With no answer the sheet stays open, which gives the test time to see the file while the
    // other app would be reading it.
    device.setShareAnswer(null);
    // The appeal count is compared with its value just before the press, since it is kept outside
    // the screen and need not start at zero.
    const before = appeal();

    await user().press(shareButtons()[0]!);
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    // The counter receives the bare post id, and it has been told by the time the sheet opens.
    expect(community.bodies(ENDPOINTS.post_counter)).toEqual([5]);
    expect(device.shares()[0]).toEqual({
      title: SHARE_TITLE,
      message: message(words(41)),
      url: `file://${FOLDER_PATHS.temporary}/p5.jpg`,
      type: 'image/jpeg',
    });
    expect(device.shares()[0]!.message).toContain(' पूरी पोस्ट ऐप पर उपलब्ध है\n ');
    expect(shareFile('p5')).not.toBeNull();

    // Dismissed counts as completed, unlike the other shares.
    await act(async () => device.setShareAnswer('dismiss'));
    // The file may go only when the sheet has ended; removing it earlier would take the picture
    // from the receiver. The appeal rises by one for the same completed share.
    await waitFor(() => expect(shareFile('p5')).toBeNull());
    expect(appeal()).toBe(before + 1);
  });

  // A failing sheet is not a completed share. The warning marks the end of the attempt, and only
  // then do the remaining file and the unchanged appeal count prove anything.
  it('keeps the file and the appeal when the sheet fails', async () => {
    community.posts = [post(6, { post_photo: 'p6' })];
    community.pictures.set(picturePath('p6'), gifHeader(120, 60));
    device.setShareAnswer('fail');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openCommunityRoute('userpost');
      await screen.findByText('लेखक 6');
      const before = appeal();
      await user().press(shareButtons()[0]!);
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Post share failed:', expect.any(String)),
      );
      expect(shareFile('p6')).not.toBeNull();
      expect(appeal()).toBe(before);
    } finally {
      warn.mockRestore();
    }
  });

  it('opens no sheet when the picture cannot be downloaded, and leaves no file', async () => {
    community.posts = [post(7, { post_photo: 'missing' })];
    // Silences both warnings this post causes, the one for the failed size lookup and the one for
    // the failed download. The wait below asks for the second by its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await openCommunityRoute('userpost');
      await screen.findByText('लेखक 7');
      await user().press(shareButtons()[0]!);
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Post picture download failed:', 'HTTP 404'),
      );
      // Without its picture the post is not shared as text either: no sheet opens, and the failed
      // download leaves nothing in the folder.
      expect(device.shares()).toEqual([]);
      expect(shareFile('missing')).toBeNull();
      // The share is counted even though it came to nothing, so the count follows the press and
      // not the outcome.
      expect(community.bodies(ENDPOINTS.post_counter)).toEqual([7]);
    } finally {
      warn.mockRestore();
    }
  });

  it('ignores a second press while the first transfer runs', async () => {
    community.posts = [post(8, { post_photo: 'p8' })];
    community.pictures.set(picturePath('p8'), gifHeader(120, 60));
    await openCommunityRoute('userpost');
    await screen.findByText('लेखक 8');
    // The size lookup fetches the same address as the share. Waiting for it first makes sure that
    // the hold set next catches the share's transfer, and that the second request counted below is
    // that transfer.
    await waitFor(() => expect(community.count(picturePath('p8'))).toBe(1));
    const transfer = community.hold(picturePath('p8'));

    await user().press(shareButtons()[0]!);
    await waitFor(() => expect(community.count(picturePath('p8'))).toBe(2));
    await user().press(shareButtons()[0]!);
    transfer.release();
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    // Waiting for the file to disappear lets the first share end completely. A press before that
    // could still be ignored, and the last step would fail.
    await waitFor(() => expect(shareFile('p8')).toBeNull());
    // One lookup and one transfer make two requests; a third would mean that the second press had
    // started its own download.
    expect(community.count(picturePath('p8'))).toBe(2);
    expect(community.bodies(ENDPOINTS.post_counter)).toEqual([8]);

    // Once it has ended, the post can be shared again.
    await user().press(shareButtons()[0]!);
    await waitFor(() => expect(device.shares()).toHaveLength(2));
  });

  it('shares a post without a picture as its message alone', async () => {
    // No text and no picture is the smallest post that can be shared. The author's name is the
    // text to wait for, as the card draws no text block.
    community.posts = [post(9, { post: '' })];
    await openCommunityRoute('userpost');
    await screen.findByText('लेखक 9');
    const before = appeal();
    await user().press(shareButtons()[0]!);
    await waitFor(() => expect(appeal()).toBe(before + 1));
    // The whole object is compared, so an added url or type would fail: a post without a picture
    // starts no download and names no file.
    expect(device.shares()).toEqual([{ title: SHARE_TITLE, message: message('') }]);
    // An empty post text leaves its line break at the front, so the message begins with the break
    // and a space.
    expect(device.shares()[0]?.message?.startsWith('\n ')).toBe(true);
    expect(community.bodies(ENDPOINTS.post_counter)).toEqual([9]);
  });

  it('keeps a picture name from the server inside the temporary folder', async () => {
    // The name has a parent folder in it. Used as a path it would lead out of the temporary folder
    // and into the downloads.
    community.posts = [post(10, { post_photo: '../Download/x' })];
    // The address resolves its "..", as any web address does.
    community.pictures.set('Download/x.jpg', gifHeader(120, 60));
    await openCommunityRoute('userpost');
    await screen.findByText('लेखक 10');
    // The sheet is kept open so that its url can be read while the file is still in place.
    device.setShareAnswer(null);
    await user().press(shareButtons()[0]!);
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    // The slashes have become underscores, which turns '../Download/x' into the single file name
    // '.._Download_x.jpg'. The dots then have no meaning as a path, and the downloads folder stays
    // empty.
    expect(device.shares()[0]!.url).toBe(`file://${FOLDER_PATHS.temporary}/.._Download_x.jpg`);
    expect(device.listFiles('download')).toEqual([]);
    // Closes the sheet that was left open, so the share ends within this test and does not run on
    // into the next.
    await act(async () => device.setShareAnswer('success'));
  });

  it('goes on with the share when the counter fails', async () => {
    community.posts = [post(11)];
    const errors = catchLoggedErrors();
    try {
      // The reply in place is kept and called for all other requests. Calling content.server.reply
      // inside the new function instead would call itself without end.
      const reply = content.server.reply;
      content.server.reply = (request) =>
        request.url.endsWith(ENDPOINTS.post_counter)
          ? { status: 200, body: 'no json' }
          : reply(request);
      await openCommunityRoute('userpost');
      await screen.findByText('लेखक 11');
      await user().press(shareButtons()[0]!);
      // The sheet opens although the counter's answer cannot be read. The logged error is awaited
      // separately, because the order in which the two happen is not fixed here.
      await waitFor(() => expect(device.shares()).toHaveLength(1));
      await waitFor(() => expect(errors.calls()).toHaveLength(1));
      expect(errors.calls()[0]![0]).toBe('Error fetching data:');
    } finally {
      errors.restore();
    }
  });
});
