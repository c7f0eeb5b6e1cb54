// The tile "clack" (a burst of band-passed noise over a few fast-fading high partials) and the win
// chime (a rising arpeggio of bell-like notes), encoded to MP3.
import { Mp3Encoder } from "@breezystack/lamejs";
import { rng } from "./random";

export const SAMPLE_RATE = 44100;
export const CLACK_SECONDS = 0.2;

const PARTIALS: readonly { hz: number; amp: number; tau: number }[] = [
  { hz: 870, amp: 0.45, tau: 0.016 },
  { hz: 2480, amp: 0.34, tau: 0.034 },
  { hz: 3950, amp: 0.24, tau: 0.022 },
  { hz: 6150, amp: 0.12, tau: 0.011 },
];

/** RBJ band-pass biquad (constant 0 dB peak gain), run in place. */
function bandPass(x: Float32Array, hz: number, q: number): void {
  // Angle the centre frequency turns through per sample, in radians: 3300 Hz at 44100 samples a
  // second gives about 0.47.
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  // The middle feed-forward coefficient of this filter is zero, which is why there is no b1 and
  // the loop has no x1 term.
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (const [i, input] of x.entries()) {
    const y = b0 * input + b2 * x2 - a1 * y1 - a2 * y2;
    // The older value must be moved along before the newer one replaces it, for inputs and outputs
    // alike. The raw input lives on in x1 and x2, so overwriting x[i] does not disturb later
    // steps.
    x2 = x1;
    x1 = input;
    y2 = y1;
    y1 = y;
    x[i] = y;
  }
}

export function synthClack(): Float32Array {
  const count = Math.round(CLACK_SECONDS * SAMPLE_RATE);
  const rand = rng(0x7a11e5);
  const noise = new Float32Array(count);
  for (let i = 0; i < count; i++) noise[i] = rand() * 2 - 1;
  bandPass(noise, 3300, 0.9);
  const out = new Float32Array(count);
  // Both ramps are lengths in samples: about 17.6 for the attack and 882 for the fade, out of 8820
  // in all.
  const attack = 0.0004 * SAMPLE_RATE;
  const fade = 0.02 * SAMPLE_RATE;
  let peak = 0;
  for (const [i, hiss] of noise.entries()) {
    const t = i / SAMPLE_RATE;
    let v = 1.6 * hiss * Math.exp(-t / 0.006);
    for (const p of PARTIALS) v += p.amp * Math.sin(2 * Math.PI * p.hz * t) * Math.exp(-t / p.tau);
    // The first factor starts the sound at exactly zero and the second brings the last sample down
    // to 1/882, so neither end jumps and clicks.
    v *= Math.min(1, i / attack) * Math.min(1, (count - i) / fade);
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  // Scaling has to wait for a second pass, since the peak is known only once every sample is made.
  return out.map((v) => (v / peak) * 0.89);
}

export const WIN_SECONDS = 0.9;

/** The chime's notes: a rising major arpeggio, the last one left to ring. */
const WIN_NOTES: readonly { hz: number; at: number; tau: number }[] = [
  { hz: 783.99, at: 0, tau: 0.16 },
  { hz: 1046.5, at: 0.09, tau: 0.16 },
  { hz: 1318.51, at: 0.18, tau: 0.18 },
  { hz: 1567.98, at: 0.27, tau: 0.3 },
];

/** A bell's partials over each note's pitch: the fundamental, a slightly sharp octave, a twelfth. */
const BELL_PARTIALS: readonly { ratio: number; amp: number }[] = [
  { ratio: 1, amp: 1 },
  { ratio: 2.01, amp: 0.32 },
  { ratio: 3.0, amp: 0.1 },
];

export function synthWin(): Float32Array {
  const count = Math.round(WIN_SECONDS * SAMPLE_RATE);
  const out = new Float32Array(count);
  const attack = 0.006;
  // The last note starts at 0.27 s and has decayed only to about 0.12 of its level by 0.9 s, so
  // these closing 2205 samples are needed to end it without a click.
  const fade = 0.05 * SAMPLE_RATE;
  let peak = 0;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const note of WIN_NOTES) {
      // Each note runs on its own clock, so its attack, decay and phase all start from zero when
      // it enters. Notes already sounding keep adding to the sum.
      const u = t - note.at;
      if (u < 0) continue;
      const envelope = Math.min(1, u / attack) * Math.exp(-u / note.tau);
      for (const p of BELL_PARTIALS) {
        v += p.amp * envelope * Math.sin(2 * Math.PI * note.hz * p.ratio * u);
      }
    }
    v *= Math.min(1, (count - i) / fade);
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  return out.map((v) => (v / peak) * 0.8);
}

export function encodeMp3(samples: Float32Array, kbps = 128): Buffer {
  // Clamping matters because Int16Array wraps: 1.2 would become 39320 and be stored as -26216. A
  // clack's peak of 0.89 becomes 29163.
  const pcm = Int16Array.from(samples, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  // 1152 samples make one MP3 frame at this rate. subarray stops at the end of the data, so a
  // clack's 8820 samples go in as seven full blocks and one of 756.
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
