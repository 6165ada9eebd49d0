/**
 * zod's index also carries its error messages in some fifty languages (about 40 KB gzip of the web
 * build) for `z.config(z.locales.xx())`, which this app never calls: its messages only go to the log,
 * in the English zod keeps for itself. metro.config.js puts this empty table in their place.
 */
export {};
