// Writes the success chime as WAV to standard output: `npx tsx scripts/make_success_sound.ts > chime.wav`,
// then `lame -V4 chime.wav public/sound/success.mp3`.
const RATE = 22050;
const NOTES = [
  { hz: 659.25, at: 0, length: 0.5 },
  { hz: 783.99, at: 0.12, length: 0.5 },
  { hz: 1046.5, at: 0.24, length: 0.7 },
];
const total = Math.ceil(RATE * 1.0);
const samples = new Float32Array(total);
for (const note of NOTES) {
  const start = Math.floor(note.at * RATE);
  // Notes overlap, so each one is added into the buffer. The last starts at sample 5292 and ends
  // near 0.94 s, inside the one-second buffer; the second condition cuts off a longer one.
  for (let i = 0; i < note.length * RATE && start + i < total; i += 1) {
    const t = i / RATE;
    // Rises from 0 to 1 in 5 ms, which avoids a click, while the exponential fades the note to
    // about 0.08 after half a second.
    const envelope = Math.min(1, t * 200) * Math.exp(-5 * t);
    samples[start + i] += 0.3 * envelope * (Math.sin(2 * Math.PI * note.hz * t) + 0.3 * Math.sin(4 * Math.PI * note.hz * t));
  }
}
const data = Buffer.alloc(total * 2);
// Overlapping notes can add up past 1, and writeInt16LE throws outside the 16-bit range, hence the
// clamp.
samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
process.stdout.write(Buffer.concat([header, data]));
