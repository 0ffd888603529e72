import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An ad object can be on screen in one place only. Each mounted AdView asks for its ad here; the
 * newest one shows it and older ones stay empty until it goes, so a dialog opened over a view
 * that holds the ad takes the ad and hands it back when it closes.
 */
class AdDisplay {
  private readonly viewers = new Map<object, symbol[]>();
  private readonly listeners = new Set<Listener>();

  show(ad: object, viewer: symbol): () => void {
    this.viewers.set(ad, [...(this.viewers.get(ad) ?? []), viewer]);
    this.changed();
    return () => {
      const rest = (this.viewers.get(ad) ?? []).filter((item) => item !== viewer);
      if (rest.length > 0) this.viewers.set(ad, rest);
      else this.viewers.delete(ad);
      this.changed();
    };
  }

  shows(ad: object, viewer: symbol): boolean {
    return this.viewers.get(ad)?.at(-1) === viewer;
  }

  /** Something about the ads changed: a viewer came or went, or an ad was disposed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

export const adDisplay = new AdDisplay();

/** True while this view is the one that shows the ad and the ad can be shown (loaded, not disposed). */
export function useShowsAd(ad: object, showable: () => boolean): boolean {
  const [viewer] = useState(() => Symbol('AdView'));
  useEffect(() => adDisplay.show(ad, viewer), [ad, viewer]);
  return useSyncExternalStore(adDisplay.subscribe, () => adDisplay.shows(ad, viewer) && showable());
}
