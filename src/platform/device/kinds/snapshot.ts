import { flag } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// The view snapshot: whether captures fail, and the picture a capture gives where there
// is no page to draw the view on (in memory, under Jest).

export interface SnapshotState {
  failing: boolean;
}

/** What react-native-view-shot's Android side rejects with when it cannot draw the view. */
export const SNAPSHOT_FAILURE = 'Failed to snapshot view tag';

// A 1×1 white JPEG: the in-memory phone draws nothing, but what it gives is a real JPEG.
const BLANK_JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

function create({ saved }: KindContext<SnapshotState, Nothing>) {
  return {
    members: {
      /** From now on every capture fails (true) or works again (false). */
      failSnapshots(on: boolean): void {
        saved.patch({ failing: on });
      },
      snapshotsFail(): boolean {
        return saved.get().failing;
      },
      /** The data URI of a capture made without a page. */
      blankSnapshot(): string {
        return BLANK_JPEG;
      },
    },
  };
}

export const snapshotKind = defineKind({
  saved: savedSlice<SnapshotState>(() => ({ failing: false }), { failing: flag }),
  session: noSession,
  create,
});
