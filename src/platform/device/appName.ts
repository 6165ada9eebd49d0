/** The app's name where the platform reports none: the name app.json gives the app. */
export const FALLBACK_APP_NAME = 'Sorvella';

/** The name the platform reports for the app, or the fallback when it reports an empty one. */
export function displayAppName(reported: string | undefined): string {
  return reported?.trim() ? reported : FALLBACK_APP_NAME;
}
