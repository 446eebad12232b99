// Who is online, as the online list shows it: demo rules from the member ids, which the test control can override.
import { Type, type Static } from 'typebox';
import type { Member } from './members';
import { isOnline } from './demoTraits';

export const ONLINE_ENTRY = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  sex: Type.String(),
  age: Type.Integer(),
  afk: Type.Boolean(),
  role: Type.String(),
  isFriend: Type.Boolean(),
  isFavorite: Type.Boolean(),
});
export type OnlineEntry = Static<typeof ONLINE_ENTRY>;

export const ONLINE_TYPES = ['favorites', 'friends', 'all'] as const;
export type OnlineType = (typeof ONLINE_TYPES)[number];

/** The demo's administrator. */
const ADMIN_ID = 2;

// Relations are symmetric and fixed per pair, so every member sees a stable list.
const isFriend = (a: number, b: number) => (a + b) % 3 !== 1;
const isFavorite = (a: number, b: number) => (a * b) % 4 === 2 || (a + b) % 7 === 0;

export function createPresence() {
  const overrides = new Map<number, boolean>();

  const online = (memberId: number) => overrides.get(memberId) ?? (isOnline(memberId) || memberId % 3 === 1);

  return {
    setOnline(memberId: number, value: boolean): void {
      overrides.set(memberId, value);
    },
    reset(): void {
      overrides.clear();
    },
    /** The members online besides the viewer, in the order given, narrowed to the type. */
    list(viewerId: number, members: readonly Member[], type: OnlineType): OnlineEntry[] {
      return members
        .filter((member) => member.id !== viewerId && online(member.id))
        .map((member) => ({
          id: member.id,
          username: member.username,
          sex: member.id % 2 === 0 ? '1' : '2',
          age: 19 + ((member.id * 7) % 50),
          afk: member.id % 4 === 3,
          role: member.id === ADMIN_ID ? 'admin' : 'member',
          isFriend: isFriend(viewerId, member.id),
          isFavorite: isFavorite(viewerId, member.id),
        }))
        .filter((entry) => type === 'all' || (type === 'friends' ? entry.isFriend : entry.isFavorite));
    },
  };
}

export type Presence = ReturnType<typeof createPresence>;
