/**
 * The web's screen readers hear what changes in a live region: one polite region, out of sight, holds the
 * last announcement. (react-native-web's own announceForAccessibility does nothing.)
 */
const REGION_ID = 'sorvella-announcer';

function region(): HTMLElement {
  let node = document.getElementById(REGION_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = REGION_ID;
    node.setAttribute('aria-live', 'polite');
    node.setAttribute('aria-atomic', 'true');
    node.setAttribute('data-testid', 'announcer');
    // Out of sight, not out of the reading (display: none would silence it).
    Object.assign(node.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' });
    document.body.appendChild(node);
  }
  return node;
}

export function announce(text: string): void {
  const node = region();
  // The same words twice in a row are read again: the region is emptied first.
  node.textContent = '';
  node.textContent = text;
}
