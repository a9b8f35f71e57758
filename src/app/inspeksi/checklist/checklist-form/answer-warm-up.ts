/** The Ionic components an item's answer block draws (its card, button and text area). */
export const ANSWER_PARTS: readonly string[] = ['ion-card', 'ion-button', 'ion-textarea'];

type Part = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws one hidden instance of each of `tags` inside `host` and removes them once they are ready:
 * the components' code is then loaded and their styles are in the document before the first item
 * opens, so opening one only builds its own block. Settles once they are removed.
 */
export async function warmUp(
  host: HTMLElement,
  tags: readonly string[] = ANSWER_PARTS,
): Promise<void> {
  const doc = host.ownerDocument;
  const box = doc.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  const parts = tags.map((tag) => box.appendChild(doc.createElement(tag) as Part));
  host.appendChild(box);
  try {
    await Promise.all(parts.map((p) => p.componentOnReady?.()));
  } finally {
    box.remove();
  }
}
