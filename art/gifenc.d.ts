// The encoder ships no types; these are the three calls the art generator makes.
declare module 'gifenc' {
  type Palette = number[][];
  interface Gif {
    writeFrame(index: Uint8Array, width: number, height: number, options?: { palette?: Palette; delay?: number; repeat?: number }): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: {
    quantize(rgba: Uint8Array, maxColors: number, options?: Record<string, unknown>): Palette;
    applyPalette(rgba: Uint8Array, palette: Palette, format?: string): Uint8Array;
    GIFEncoder(options?: Record<string, unknown>): Gif;
  };
  export default gifenc;
}
