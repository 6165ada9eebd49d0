export type AppWebViewProps = {
  /** The address to load; with `html`, the address that page stands for (the base of its links). */
  uri: string;
  /** A page to show as it is instead of loading `uri`. */
  html?: string;
  testID?: string;
  /** Called for a link the page wants to open; return false to keep it out of the view. */
  onNavigate?: (url: string) => boolean;
  /** `url` (the first address, or one the page went on to) could not be loaded: no network, no answer, an HTTP error. */
  onLoadFailed?: (url: string) => void;
};
