export abstract class MyProfileEvent {}

/** Read the signed-in user's record. */
export class FetchUserData extends MyProfileEvent {}
