// Settings of the mini-app that do not change between builds.

/** The user id of the site's system account: its thread is read from the start of its last message. */
export const userIdSystem = 1;
