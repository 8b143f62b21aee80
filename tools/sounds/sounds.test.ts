/*
 * Tests the cue sounds at two levels: the generated files on disk, and the synthesis and encoding
 * functions behind them. The disk tests re-encode each cue and compare bytes, then parse the WAV
 * files to check header, length, peak, edges and pitch, and read the MP3 frame header directly.
 * Several suites load their files while being set up, before their tests run, so the generator
 * must have written the assets first. The later suites need no files and use small inputs with
 * results that can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { CUES, Cue, MP3_KBPS, PEAK_DB, SAMPLE_RATE, encodeCue } from './cues';
import { encodeMp3 } from './mp3';
import { dbToGain, envelope, normalisePeak, render, toInt16 } from './synth';
import { WAV_HEADER_BYTES, encodeWav } from './wav';

const AUDIO_DIR = join(__dirname, '../../src/assets/audio');
const FULL_SCALE = 32767;

function readAsset(file: string): Buffer {
  const path = join(AUDIO_DIR, file);
  assert.ok(existsSync(path), `${file} is missing: run npx tsx tools/sounds/generate.ts`);
  return readFileSync(path);
}

/** Reads the fields of a 44-byte mono PCM header and the samples after it. */
function parseWav(buf: Buffer) {
  // The data size at offset 40 decides how many samples are read, two bytes each. Explicit
  // little-endian reads keep the result independent of the machine's byte order.
  const dataBytes = buf.readUInt32LE(40);
  const samples = new Int16Array(dataBytes / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(WAV_HEADER_BYTES + i * 2);
  return {
    riff: buf.toString('ascii', 0, 4),
    riffSize: buf.readUInt32LE(4),
    wave: buf.toString('ascii', 8, 12),
    fmt: buf.toString('ascii', 12, 16),
    fmtSize: buf.readUInt32LE(16),
    format: buf.readUInt16LE(20),
    channels: buf.readUInt16LE(22),
    rate: buf.readUInt32LE(24),
    byteRate: buf.readUInt32LE(28),
    blockAlign: buf.readUInt16LE(32),
    bits: buf.readUInt16LE(34),
    data: buf.toString('ascii', 36, 40),
    dataBytes,
    samples,
  };
}

const wavCues = CUES.filter((c) => c.format === 'wav');
const mp3Cues = CUES.filter((c) => c.format === 'mp3');

describe('generated files', () => {
  it('has the start, end and completion cues and the two countdown beeps', () => {
    assert.deepEqual(CUES.map((c) => c.file).sort(), [
      'complete.mp3',
      'done.wav',
      'start.wav',
      'tick-go.wav',
      'tick.wav',
    ]);
  });

  for (const cue of CUES) {
    it(`${cue.file} on disk is what the generator makes now, byte for byte`, async () => {
      const onDisk = readAsset(cue.file);
      // Any change to a cue, the synthesis or an encoder that alters the output fails here until
      // the files are regenerated. It relies on encoding being deterministic, which the MP3 suite
      // tests separately.
      assert.ok(onDisk.equals(await encodeCue(cue)), `${cue.file} is stale: rerun the generator`);
    });

    it(`${cue.file}: every note ends inside the sound, so no tail is cut off`, () => {
      // The small tolerance absorbs floating-point error in sums such as 0.07 + 0.35 against a
      // duration of 0.42.
      for (const n of cue.notes) assert.ok(n.at >= 0 && n.at + n.length <= cue.duration + 1e-9);
    });
  }
});

describe('wav cues', () => {
  for (const cue of wavCues) {
    describe(cue.file, () => {
      const buf = readAsset(cue.file);
      const wav = parseWav(buf);

      it('has a mono 16-bit PCM RIFF/WAVE header with consistent sizes', () => {
        // The samples are blanked on both sides so that only header fields are compared; strict
        // comparison still needs the key present in both objects. The RIFF size leaves out the
        // first 8 bytes, which are the tag and the size field itself.
        assert.deepEqual(
          { ...wav, samples: undefined },
          {
            riff: 'RIFF',
            riffSize: buf.length - 8,
            wave: 'WAVE',
            fmt: 'fmt ',
            fmtSize: 16,
            format: 1,
            channels: 1,
            rate: SAMPLE_RATE,
            byteRate: SAMPLE_RATE * 2,
            blockAlign: 2,
            bits: 16,
            data: 'data',
            dataBytes: buf.length - WAV_HEADER_BYTES,
            samples: undefined,
          },
        );
      });

      it('lasts as long as the cue and stays small', () => {
        assert.equal(wav.samples.length, Math.round(cue.duration * SAMPLE_RATE));
        assert.ok(buf.length < 60 * 1024);
      });

      it('peaks at about -3 dBFS without touching full scale', () => {
        const peak = Math.max(...wav.samples.map(Math.abs));
        assert.ok(peak < FULL_SCALE);
        // The target is about 0.708 × 32767, or 23197. The 0.05 dB margin leaves room for rounding
        // to whole samples.
        assert.ok(Math.abs(20 * Math.log10(peak / FULL_SCALE) - PEAK_DB) < 0.05, `peak ${peak}`);
      });

      it('starts and ends at silence, so it does not click', () => {
        // Looks at three samples from each end; the limit of 1% of full scale is about 327.
        const edge = [...wav.samples.subarray(0, 3), ...wav.samples.subarray(-3)];
        for (const s of edge) assert.ok(Math.abs(s) <= 0.01 * FULL_SCALE, `edge sample ${s}`);
      });
    });
  }
});

/** Fundamental of a mostly pure tone, from the zero crossings of its loudest part. */
function pitchOf(samples: Int16Array): number {
  const peak = Math.max(...samples.map(Math.abs));
  // Samples under a fifth of the peak are ignored at both ends, so the quiet attack and fading
  // tail do not stretch the measured span.
  const loud = [...samples.keys()].filter((i) => Math.abs(samples[i]) > 0.2 * peak);
  const [first, last] = [loud[0], loud[loud.length - 1]];
  let crossings = 0;
  // Counts only upward crossings, one per cycle while the harmonics stay weak. Over a span of 0.05
  // s, 44 crossings give 880 Hz, and one cycle more or less shifts the result by 20 Hz, hence the
  // wide tolerance in the pitch test.
  for (let i = first + 1; i <= last; i++) if (samples[i - 1] < 0 && samples[i] >= 0) crossings++;
  return (crossings * SAMPLE_RATE) / (last - first);
}

describe('countdown beeps', () => {
  const cue = (file: string) => CUES.find((c) => c.file === file) as Cue;
  const tick = parseWav(readAsset('tick.wav')).samples;
  const go = parseWav(readAsset('tick-go.wav')).samples;

  it('ticks shorter than a tenth of a second, so "3", "2", "1" a second apart never blur', () => {
    assert.ok(cue('tick.wav').duration <= 0.1);
    assert.ok(tick.length <= 0.1 * SAMPLE_RATE);
  });

  it('sounds the start sign an octave above the tick', () => {
    const [low, high] = [pitchOf(tick), pitchOf(go)];
    // The tick is A5, 12 semitones above 440 Hz, so 880 Hz.
    assert.ok(Math.abs(low - 880) < 40, `tick at ${low.toFixed(0)} Hz`);
    assert.ok(Math.abs(high / low - 2) < 0.1, `go at ${high.toFixed(0)} Hz`);
  });
});

describe('mp3 cue', () => {
  for (const cue of mp3Cues) {
    const buf = readAsset(cue.file);

    it(`${cue.file} opens with an ID3 tag or a mono frame at the chosen rate and bitrate`, () => {
      // A leading tag means the first bytes are not a frame header, so the field checks below do
      // not apply.
      if (buf.toString('ascii', 0, 3) === 'ID3') return;
      const header = buf.readUInt32BE(0);
      // The unsigned shift matters: the sync bits fill the top of the word, and a signed shift
      // would give -1 instead of 0x7ff.
      assert.equal(header >>> 21, 0x7ff, 'frame sync');
      assert.equal((header >>> 19) & 3, 0b10, 'MPEG-2, the version for 22050 Hz');
      assert.equal((header >>> 17) & 3, 0b01, 'layer III');
      assert.equal((header >>> 12) & 15, 10, `bitrate index of ${MP3_KBPS} kbps`);
      assert.equal((header >>> 10) & 3, 0, '22050 Hz');
      assert.equal((header >>> 6) & 3, 0b11, 'mono');
    });

    it(`${cue.file} holds about its duration of audio and stays small`, () => {
      // Constant bitrate makes size follow from duration: 2 s at 96 kbps is 24000 bytes, so 19200
      // to 28800 passes. The slack covers whole frames and encoder padding.
      const expected = (cue.duration * MP3_KBPS * 1000) / 8;
      assert.ok(buf.length > 0.8 * expected && buf.length < 1.2 * expected, `${buf.length} bytes`);
      assert.ok(buf.length < 50 * 1024);
    });
  }

  it('encodes the same samples to the same bytes', async () => {
    // Rendering only 0.3 s keeps this quick; notes that start later add nothing to the shorter
    // buffer.
    const samples = toInt16(render(mp3Cues[0].notes, SAMPLE_RATE, 0.3));
    const a = await encodeMp3(samples, SAMPLE_RATE, MP3_KBPS);
    assert.ok(a.equals(await encodeMp3(samples, SAMPLE_RATE, MP3_KBPS)));
  });
});

describe('envelope', () => {
  const [attack, decay, length] = [0.01, 0.1, 0.5];

  it('is silent at and outside both ends', () => {
    for (const t of [-0.1, 0, length, length + 0.1])
      assert.equal(envelope(t, attack, decay, length), 0);
  });

  it('rises steadily to full level at the end of the attack', () => {
    const rise = [0.002, 0.005, 0.008].map((t) => envelope(t, attack, decay, length));
    assert.ok(rise[0] > 0 && rise[0] < rise[1] && rise[1] < rise[2] && rise[2] < 1);
    // At exactly the attack time the rise is complete, the decay has not begun and the release is
    // far off, so the level is 1.
    assert.ok(Math.abs(envelope(attack, attack, decay, length) - 1) < 1e-9);
  });

  it('falls to 1/e one decay time after the attack, and fades out before the end', () => {
    assert.ok(Math.abs(envelope(attack + decay, attack, decay, length) - Math.exp(-1)) < 1e-9);
    // This point lies 1 ms from the end, deep in the 30 ms release, while the one it is compared
    // with lies before the release starts. The drop thus comes mostly from the fade, not the
    // decay.
    const nearEnd = envelope(length - 0.001, attack, decay, length);
    assert.ok(nearEnd < 0.01 * envelope(length - 0.05, attack, decay, length));
  });
});

describe('render', () => {
  it('places a note at its start time and leaves the rest silent', () => {
    const note: Cue['notes'][number] = {
      freq: 1000,
      at: 0.01,
      length: 0.02,
      gain: 1,
      attack: 0.002,
      decay: 1,
      partials: [{ ratio: 1, gain: 1 }],
    };
    // At 8000 samples per second, 0.04 s gives 320 samples, and the note from 0.01 s to 0.03 s
    // covers indexes 80 to 239. The long decay keeps it loud enough to pass 0.5.
    const out = render([note], 1000 * 8, 0.04);
    assert.equal(out.length, 320);
    assert.ok(out.subarray(0, 80).every((s) => s === 0));
    assert.ok(out.subarray(240).every((s) => s === 0));
    assert.ok(out.subarray(80, 240).some((s) => Math.abs(s) > 0.5));
  });
});

describe('peak and sample conversion', () => {
  it('scales the largest magnitude to the target, keeping the shape', () => {
    // The largest magnitude is the negative -2, so every sample is scaled by 0.5 / 2 = 0.25.
    assert.deepEqual([...normalisePeak(Float64Array.from([0.5, -2, 1]), 0.5)], [0.125, -0.5, 0.25]);
  });

  it('leaves silence silent instead of dividing by zero', () => {
    assert.deepEqual([...normalisePeak(new Float64Array(3), 0.7)], [0, 0, 0]);
  });

  it('converts -3 dB to a gain of about 0.708', () => {
    assert.ok(Math.abs(dbToGain(-3) - 0.7079) < 1e-4);
    assert.equal(dbToGain(0), 1);
  });

  it('rounds to 16 bits and clamps overshoot', () => {
    // 0.25 × 32767 is 8191.75, which rounds to 8192. The scale is 32767 on both sides, so only
    // overshoot such as -1.5 reaches -32768.
    assert.deepEqual(
      [...toInt16(Float64Array.from([0, 0.25, -0.25, 1, 1.5, -1.5]))],
      [0, 8192, -8192, 32767, 32767, -32768],
    );
  });
});

describe('encodeWav', () => {
  it('writes a header and little-endian samples that read back unchanged', () => {
    // The extremes and -1 would expose a sign or byte-order mistake. A rate other than the cues'
    // own shows that the header takes it from the argument.
    const samples = Int16Array.from([0, 1, -1, 32767, -32768]);
    const wav = parseWav(encodeWav(samples, 8000));
    assert.equal(wav.rate, 8000);
    assert.equal(wav.byteRate, 16000);
    assert.equal(wav.dataBytes, 10);
    assert.deepEqual([...wav.samples], [...samples]);
  });
});
