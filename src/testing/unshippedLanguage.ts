/**
 * A language the app can never ship: "qaa" is reserved for private use in language tags, so tests of a device
 * or stored language without texts of its own keep their meaning whichever language is added next.
 */
export const UNSHIPPED_LANGUAGE = 'qaa';
