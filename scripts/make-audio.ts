/**
 * Writes the demo stories' audio: short sine tones as 8 kHz mono 8-bit WAV files in server/media/.
 * Run: npx tsx scripts/make-audio.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { TONES } from '../server/data/stories'

const RATE = 8000
const FADE_SECONDS = 0.05

function wav(samples: Uint8Array): Buffer {
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + samples.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE, 28) // bytes per second
  header.writeUInt16LE(1, 32) // block align
  header.writeUInt16LE(8, 34) // bits per sample
  header.write('data', 36)
  header.writeUInt32LE(samples.length, 40)
  return Buffer.concat([header, Buffer.from(samples)])
}

/** A soft tone; the short fades keep the start and end free of clicks. */
function tone(hz: number, ms: number): Uint8Array {
  const count = Math.round((RATE * ms) / 1000)
  const fade = RATE * FADE_SECONDS
  const samples = new Uint8Array(count)
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade)
    samples[i] = Math.round(128 + 40 * envelope * Math.sin((2 * Math.PI * hz * i) / RATE))
  }
  return samples
}

const dir = fileURLToPath(new URL('../server/media/', import.meta.url))
mkdirSync(dir, { recursive: true })
Object.entries(TONES).forEach(([name, ms], n) => {
  writeFileSync(dir + name, wav(tone(330 + n * 55, ms)))
  console.log(`${name}: ${ms} ms`)
})
