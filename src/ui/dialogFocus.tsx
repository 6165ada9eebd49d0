export type DialogFocusProps = {
  /** While true, the dialog holds the keyboard's focus (the dialog's `visible`). */
  active: boolean;
  /** The Escape key: what the dialog does when dismissed. */
  onEscape?: () => void;
};

/**
 * Placed as the last child of a modal dialog: on the web it keeps the keyboard inside the dialog while it
 * is open (see dialogFocus.web.tsx). On a phone the dialog's modal layer does that already.
 */
export function DialogFocus(_props: DialogFocusProps) {
  return null;
}
