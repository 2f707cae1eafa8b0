// The counted lists: which table holds each list's items and which column counts them.
// Counters raise the counts (counters.ts); count orders rank by them (rankings.ts).

export type CountedList = 'wallpaper' | 'dp' | 'thought' | 'video' | 'ringtone' | 'post';

export type CountedTable = 'wallpapers' | 'dps' | 'thoughts' | 'videos' | 'ringtones' | 'posts';

export const COUNTED: Readonly<
  Record<
    CountedList,
    {
      table: CountedTable;
      idColumn: 'id' | 'post_id';
      countColumn: 'shares' | 'downloads';
      /** Only items in this status are counted (posts: the feed shows approved ones only). */
      countableStatus?: 'approved';
    }
  >
> = {
  wallpaper: { table: 'wallpapers', idColumn: 'id', countColumn: 'shares' },
  dp: { table: 'dps', idColumn: 'id', countColumn: 'shares' },
  thought: { table: 'thoughts', idColumn: 'id', countColumn: 'shares' },
  video: { table: 'videos', idColumn: 'id', countColumn: 'shares' },
  ringtone: { table: 'ringtones', idColumn: 'id', countColumn: 'downloads' },
  // A post is shared only from the feed, which shows approved posts only.
  post: { table: 'posts', idColumn: 'post_id', countColumn: 'shares', countableStatus: 'approved' },
};
