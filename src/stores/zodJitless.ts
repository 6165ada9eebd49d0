/**
 * zod finds out whether it may compile code at run time by trying (`new Function`), which the web page's
 * Content-Security-Policy refuses and reports; the app's few small documents read as fast without. Each
 * object schema reads the setting when it is made, so the tab shell imports this module ahead of every
 * store that makes one (the start stage makes none, and so carries no zod: src/app/startStage.test.ts).
 */
import * as z from 'zod/mini';

z.config({ jitless: true });
