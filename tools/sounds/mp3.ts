/** The encoder takes any block size; feeding it in pieces keeps its buffers small. */
const BLOCK = 1152;

/**
 * Mono 16-bit samples to a constant-bitrate MP3. The encoder package's CommonJS build sets only a global,
 * so its ES module build is loaded with a dynamic import.
 */
export async function encodeMp3(samples: Int16Array, rate: number, kbps: number): Promise<Buffer> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += BLOCK) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}
