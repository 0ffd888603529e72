import type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

import { adDisplay } from '../adDisplay';
import { afterNextFrame } from '../afterNextFrame';
import type { AdLoadError, AdsConsentDebugSettings, ConsentDebugGeography, Unsubscribe } from '../types';
import type { GoogleMobileAds } from './library';

/** The library's code for a call made while the app has no activity (ReactNativeGoogleMobileAdsConsentModule). */
const NULL_ACTIVITY = 'null-activity';

/** What every load gets when the user's consent could not be had. */
export const NO_CONSENT: AdLoadError = {
  code: 'no-consent',
  message: 'Ads may not be requested without consent',
};

/**
 * Holds every ad request until the consent step has answered: then they go, or, where ads may not
 * be requested, each fails with NO_CONSENT.
 */
export class RequestGate {
  private decision: boolean | undefined;
  private readonly waiting: ((open: boolean) => void)[] = [];

  get isOpen(): boolean {
    return this.decision === true;
  }

  get isDecided(): boolean {
    return this.decision !== undefined;
  }

  /** Runs once the gate has opened or closed; never within the call, as an answer comes later. */
  whenDecided(callback: (open: boolean) => void): void {
    const decision = this.decision;
    if (decision === undefined) this.waiting.push(callback);
    else void Promise.resolve().then(() => callback(decision));
  }

  decide(open: boolean): void {
    if (this.decision !== undefined) return;
    this.decision = open;
    for (const callback of this.waiting.splice(0)) callback(open);
    adDisplay.changed();
  }
}

/** Whether the consent SDK wants the user's choices reachable in the app; unknown until it says. */
export class PrivacyOptions {
  private required: boolean | undefined;
  private readonly listeners = new Set<(required: boolean) => void>();

  set(required: boolean): void {
    if (this.required === required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener(required);
  }

  subscribe(listener: (required: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    const known = this.required;
    if (known !== undefined) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener) && this.required === known) listener(known);
      });
    }
    return () => void this.listeners.delete(listener);
  }
}

/**
 * The consent step, then the SDK's initialisation; no ad is requested before. The consent
 * information is brought up to date and the form shown where it is required. Where a step fails
 * (no network at a first launch, say), consent from an earlier launch may still let ads be
 * requested, which canRequestAds tells. Where it does not, the requests wait and the step is
 * tried again each time the app comes back to the foreground, until it answers; ads may then go,
 * or, where the user's answer lets none be requested, every load fails.
 */
export class Consent {
  /** Settles after the first attempt; a failure of it is the caller's to log. */
  readonly started: Promise<void>;
  private readonly options: AdsConsentInfoOptions;
  /** The step has answered: ads go (once the SDK has initialised), or none may. */
  private answered = false;
  private initialised: Promise<void> = Promise.resolve();
  private stopRetrying: Unsubscribe | undefined;
  private retrying = false;

  constructor(
    private readonly ads: GoogleMobileAds,
    private readonly gate: RequestGate,
    private readonly privacyOptions: PrivacyOptions,
    private readonly onForeground: (listener: () => void) => Unsubscribe,
    consentDebug: AdsConsentDebugSettings | undefined,
  ) {
    const geographyOf: Record<ConsentDebugGeography, number> = {
      EEA: ads.AdsConsentDebugGeography.EEA,
      regulatedUSState: ads.AdsConsentDebugGeography.REGULATED_US_STATE,
      other: ads.AdsConsentDebugGeography.OTHER,
    };
    this.options = consentDebug
      ? {
          debugGeography: geographyOf[consentDebug.geography],
          testDeviceIdentifiers: [...consentDebug.testDeviceIdentifiers],
        }
      : {};
    this.started = this.attempt().then(async (failure) => {
      if (!this.answered) this.stopRetrying = this.onForeground(() => this.retry());
      await this.initialised;
      if (failure !== undefined) throw failure;
      if (!this.gate.isOpen) throw new Error(NO_CONSENT.message);
    });
  }

  /** One pass of the consent step; resolves with its failure, if a step failed. */
  private async attempt(): Promise<unknown> {
    const { AdsConsent } = this.ads;
    let info: AdsConsentInfo | null;
    let failure: unknown;
    try {
      info = await this.gather();
    } catch (error) {
      failure = error;
      info = await AdsConsent.getConsentInfo().catch(() => null);
    }
    if (info !== null) this.update(info, failure === undefined);
    return failure;
  }

  /**
   * The library's consent step. Its native half refuses with "null-activity" while the app has
   * no activity in front (a start that the activity has not reached yet, a return still on its
   * way): one frame later there is one, so that refusal is tried once more then.
   */
  private async gather(): Promise<AdsConsentInfo> {
    const { AdsConsent } = this.ads;
    try {
      return await AdsConsent.gatherConsent(this.options);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== NULL_ACTIVITY) throw error;
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      return AdsConsent.gatherConsent(this.options);
    }
  }

  private retry(): void {
    if (this.retrying || this.answered) return;
    this.retrying = true;
    void this.attempt()
      .then(() => this.initialised)
      .catch(() => undefined)
      .finally(() => {
        this.retrying = false;
        if (this.answered) this.stopRetrying?.();
      });
  }

  /**
   * What the consent SDK says now. Ads go once they may be requested; a step that answered
   * without letting them (the user's choice) closes the gate for the launch.
   */
  update(info: AdsConsentInfo, stepAnswered = true): void {
    const { AdsConsentPrivacyOptionsRequirementStatus } = this.ads;
    this.privacyOptions.set(
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    );
    if (this.answered) return;
    if (info.canRequestAds) {
      this.answered = true;
      this.initialised = this.initialise();
      // Its failure is the first attempt's to report, or nobody's.
      this.initialised.catch(() => undefined);
    } else if (stepAnswered) {
      this.answered = true;
      this.gate.decide(false);
    }
  }

  private async initialise(): Promise<void> {
    try {
      await this.ads.default().initialize();
    } finally {
      // A failed initialisation shows as failed loads, not as requests that never go.
      this.gate.decide(true);
    }
  }
}
