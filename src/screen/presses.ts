/** Only the web fetches views after a press, so only the web listens for the presses after it. */
export function onAnyPress(_listener: () => void): () => void {
  return () => undefined;
}
