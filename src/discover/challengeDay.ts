/** A challenge day being played: it travels from the challenge page to the completion page. */
export type ChallengeDay = { readonly challengeId: number; readonly dayIndex: number };
