/**
 * Calls `listener` at each press anywhere on the page, before the press reaches its target: a
 * pointer going down, or Enter or Space, the keys that press. Returns the unsubscription.
 */
export function onAnyPress(listener: () => void): () => void {
  const press = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    listener();
  };
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('keydown', press, true);
  return () => {
    document.removeEventListener('pointerdown', press, true);
    document.removeEventListener('keydown', press, true);
  };
}
