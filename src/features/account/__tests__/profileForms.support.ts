// What the registration and edit form tests share: the user_reg requests the stand-in
// server saw, a way to make it answer them otherwise, and the order of storage writes.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, within } from '@testing-library/react-native';
import type { ContentServer, SeenRequest } from '@/test/shell';
import type { Reply } from '@/test/recordingServer';
import { device } from '@/platform/device/instance';

export const isUserReg = (r: SeenRequest): boolean => r.url.endsWith('user_reg.php');

/** The bodies of the user_reg requests, decoded. */
export const userRegBodies = (content: ContentServer): unknown[] =>
  content.server.seen.filter(isUserReg).map((r): unknown => JSON.parse(r.body.toString('utf8')));

/**
 * Makes user_reg answer with this reply (other requests as before) until the test ends.
 * Call inside a test; the original answers come back after it.
 */
export function answerUserReg(content: ContentServer, reply: () => Reply | Promise<Reply>): void {
  const before = content.server.reply;
  content.server.reply = (request) => (isUserReg(request) ? reply() : before(request));
  afterEachRestore.push(() => {
    content.server.reply = before;
  });
}

const afterEachRestore: (() => void)[] = [];
afterEach(() => {
  for (const restore of afterEachRestore.splice(0).reverse()) restore();
});

/** An answer that is not JSON, which makes the client's request fail. */
export const NOT_JSON: Reply = { status: 200, body: '<html>Service Unavailable</html>' };

/** Records the keys written to the phone's storage, in order, from now until the test ends. */
export function recordStorageWrites(): () => string[] {
  const keys: string[] = [];
  const stop = device.onStorageAccess((access) => {
    if (access.operation === 'write') keys.push(access.key);
  });
  afterEachRestore.push(stop);
  return () => [...keys];
}

/** A 1×1 white JPEG, as a picture from the phone's library. */
export const LIBRARY_JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

type GlyphMap = ReturnType<typeof MaterialCommunityIcons.getRawGlyphMap>;

/**
 * Fails unless the input named `label` draws the icon `name` at its head: the glyph of that
 * icon inside the icon button the kit gives the input.
 */
export function expectFieldIcon(label: string, name: string): void {
  const glyph = MaterialCommunityIcons.getRawGlyphMap()[name as keyof GlyphMap];
  expect(glyph).toBeDefined();
  const button = screen.getByRole('button', { name: label });
  expect(
    within(button).getByText(
      typeof glyph === 'number' ? String.fromCodePoint(glyph) : String(glyph),
      { includeHiddenElements: true },
    ),
  ).toBeOnTheScreen();
}
