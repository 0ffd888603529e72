// The few calls of pngjs (Expo's image tools bring it, untyped) that the tests make.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(file: Buffer): { width: number; height: number; data: Buffer } };
  };
}
