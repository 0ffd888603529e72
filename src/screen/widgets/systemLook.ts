import type { SystemLook } from './systemLookTypes';

export type { LookPart } from './systemLookTypes';

/** Android draws the colours the app gives, whatever the display settings: nothing to mark. */
export const systemLook: SystemLook = () => ({});
