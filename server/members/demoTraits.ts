// Demo traits of the members, fixed rules on their ids so that every member sees some of each: who is
// online and who has a profile picture. Conversations and the online list read them alike.
export const isOnline = (memberId: number): boolean => memberId % 5 === 2;
export const hasPicture = (memberId: number): boolean => memberId % 3 !== 0;
