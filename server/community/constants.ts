// Values the management pages hand to the app as the page's constants, and the texts that belong to them.

export const ROLE_MEMBER = 0;
export const ROLE_ADMIN = 8;
export const ROLE_CODER = 9;

/**
 * The ranks are labels, not a scale: blocked (5) and invited (6) stand above member (3), so
 * compare them for equality, not by size.
 */
export const GROUP_RANK_FOUNDER = 1;
export const GROUP_RANK_LEADER = 2;
export const GROUP_RANK_MEMBER = 3;
export const GROUP_RANK_REQUESTED = 4;
export const GROUP_RANK_BLOCKED = 5;
export const GROUP_RANK_INVITED = 6;
/**
 * Has no entry in RANK_NAMES and belongs to none of the CATEGORIES.
 */
export const GROUP_RANK_DELETE = 99;

/**
 * A category value, not a rank: requests are category 3 but have rank 4, while rank 3 is an
 * ordinary member.
 */
export const GROUP_MANAGE_CATEGORY_REQUESTED = 3;

/**
 * The type promises a string for any number, yet a rank without an entry gives undefined at run
 * time.
 */
export const RANK_NAMES: Record<number, string> = {
  [GROUP_RANK_FOUNDER]: 'Verantwortlicher Leiter',
  [GROUP_RANK_LEADER]: 'Leiter',
  [GROUP_RANK_MEMBER]: 'Mitglied',
  [GROUP_RANK_REQUESTED]: 'Mitgliedschaft angefragt',
  [GROUP_RANK_BLOCKED]: 'Gesperrt',
  [GROUP_RANK_INVITED]: 'Eingeladen',
};

/** The five categories of the member lists, in the order of their counts. */
export const CATEGORIES = [
  { value: 1, name: 'Leitung', ranks: [GROUP_RANK_FOUNDER, GROUP_RANK_LEADER] },
  { value: 2, name: 'Mitglieder', ranks: [GROUP_RANK_MEMBER] },
  { value: GROUP_MANAGE_CATEGORY_REQUESTED, name: 'Anfragen', ranks: [GROUP_RANK_REQUESTED] },
  { value: 4, name: 'Eingeladen', ranks: [GROUP_RANK_INVITED] },
  { value: 5, name: 'Gesperrt', ranks: [GROUP_RANK_BLOCKED] },
] as const;

export const MEMBERS_PER_PAGE = 10;

export const BLOG_CATEGORIES = [
  { value: 0, title: 'friendsBlogs', name: 'Freunde' },
  { value: 1, title: 'groupBlogs', name: 'Gruppen' },
  { value: 2, title: 'parishBlogs', name: 'Gemeinde' },
  { value: 3, title: 'allBlogs', name: 'Alle' },
] as const;

export const BLOGS_FIRST_PAGE = 5;

export const FRIEND_CATEGORIES = [
  { id: 'active', name: 'Freunde' },
  { id: 'offers', name: 'Anfragen' },
  { id: 'declined', name: 'Abgelehnt' },
  { id: 'unconfirmed', name: 'Unbestätigt' },
] as const;

/**
 * Derived from the list above, so a new category widens the type by itself. The ids are also
 * compared with the stored `state` of friendships; renaming one hides existing rows.
 */
export type FriendState = (typeof FRIEND_CATEGORIES)[number]['id'];
/**
 * createFriends cuts its lists by this: 17 friends make three pages, the last with one friend.
 */
export const FRIENDS_PER_PAGE = 8;
