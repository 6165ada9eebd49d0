export type AppWebViewProps = {
  uri: string;
  testID?: string;
  /** Called for a link the page wants to open; return false to keep it out of the view. */
  onNavigate?: (url: string) => boolean;
};
