/**
 * Parts of zod this app never calls, which its index brings along all the same: the error messages in
 * some fifty languages (`z.config(z.locales.xx())`; its messages only go to the log, in the English zod
 * keeps for itself), the JSON Schema conversion and the schema-to-code compiler. metro.config.js puts
 * this empty module in their place, for about 150 KB of minified script.
 */
export {};
