/** A random version 4 UUID from the platform's crypto source. */
export function randomUuid(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(16);
  // A byte past the end reads as 0, as it does in bitwise arithmetic, and its write is dropped.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
