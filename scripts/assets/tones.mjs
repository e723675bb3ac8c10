// Sample recordings: a soft chime followed by one note per digit of the chapter number, so every
// chapter has a tune of its own and a listener can tell which file plays.

export const SAMPLE_RATE = 44100;

// A major pentatonic scale over two octaves: no two digits clash.
const DIGIT_PITCHES = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0];
const CHIME = 1046.5;

/** The notes of chapter n: start and length in seconds, frequency in hertz. */
export function chapterTune(n) {
  const digits = String(n).padStart(3, "0").split("").map(Number);
  const notes = [{ start: 0.1, length: 0.6, frequency: CHIME, level: 0.18 }];
  digits.forEach((digit, i) => {
    notes.push({ start: 0.8 + i * 0.9, length: 0.85, frequency: DIGIT_PITCHES[digit], level: 0.3 });
  });
  // A closing chime, then a short rest: at least 6 s, since browsers show no media controls
  // for shorter media.
  notes.push({ start: 3.9, length: 1.6, frequency: CHIME / 2, level: 0.14 });
  return { duration: 6.3, notes };
}

/** Renders the notes as 16-bit mono samples: soft sines with a quick attack and a long decay. */
export function synthesize({ duration, notes }, sampleRate = SAMPLE_RATE) {
  const samples = new Float64Array(Math.round(duration * sampleRate));
  for (const { start, length, frequency, level } of notes) {
    const first = Math.round(start * sampleRate);
    const count = Math.round(length * sampleRate);
    const attack = 0.012 * sampleRate;
    const release = 0.05 * sampleRate;
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / sampleRate;
      const envelope =
        Math.min(1, i / attack) * Math.exp(-t / 0.35) * Math.min(1, (count - i) / release);
      const phase = 2 * Math.PI * frequency * t;
      const tone = Math.sin(phase) + 0.22 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase);
      samples[first + i] += level * envelope * tone;
    }
  }
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return pcm;
}
