declare module 'subset-font' {
  /** HarfBuzz's subsetter: the font cut to the given characters, with what its layout needs. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
