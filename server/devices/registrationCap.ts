// How many registrations a member keeps: shared by the store that prunes and whoever must know the cap.

/** Registrations kept per member: every sign-in adds one, and apps that were removed never say goodbye. */
export const DEVICES_PER_MEMBER = 20;
