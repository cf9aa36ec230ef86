/**
 * Writes the demo courses' videos: a few seconds of drawn frames as WebM (VP8) in server/media/.
 * Chromium draws each frame on a canvas and encodes it as a lossy WebP picture, whose bitstream
 * is a VP8 key frame; this script puts the frames into a WebM file of its own making.
 * Run: npx tsx scripts/make-video.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'
import { VIDEOS } from '../server/data/classroom'

const WIDTH = 240
const HEIGHT = 160
const FPS = 8
const QUALITY = 0.4
/** Background and accent colours of each video. */
const COLOURS: [string, string][] = [
  ['#ffd44d', '#b48300'],
  ['#9fd8ff', '#2a6fb0'],
  ['#ffb3c7', '#b0305a'],
]

// ---- EBML, the binary form of Matroska and WebM

const bytes = (...values: number[]) => Buffer.from(values)

/** An element size in the 8-byte form, which fits any size. */
function size(n: number): Buffer {
  const out = Buffer.alloc(8)
  out.writeUInt8(0x01, 0)
  out.writeUIntBE(n, 2, 6)
  return out
}

function uint(n: number): Buffer {
  const out: number[] = []
  do {
    out.unshift(n & 0xff)
    n = Math.floor(n / 256)
  } while (n > 0)
  return Buffer.from(out)
}

function float(n: number): Buffer {
  const out = Buffer.alloc(8)
  out.writeDoubleBE(n)
  return out
}

const element = (id: Buffer, ...payload: Buffer[]) => {
  const body = Buffer.concat(payload)
  return Buffer.concat([id, size(body.length), body])
}

/** The VP8 bitstream of a lossy WebP picture (its "VP8 " chunk). */
function vp8Frame(webp: Buffer): Buffer {
  for (let at = 12; at + 8 <= webp.length;) {
    const tag = webp.toString('ascii', at, at + 4)
    const length = webp.readUInt32LE(at + 4)
    if (tag === 'VP8 ') return webp.subarray(at + 8, at + 8 + length)
    at += 8 + length + (length % 2)
  }
  throw new Error('the picture holds no VP8 frame')
}

function webm(frames: Buffer[]): Buffer {
  const frameMs = 1000 / FPS
  const header = element(
    bytes(0x1a, 0x45, 0xdf, 0xa3),
    element(bytes(0x42, 0x86), uint(1)),
    element(bytes(0x42, 0xf7), uint(1)),
    element(bytes(0x42, 0xf2), uint(4)),
    element(bytes(0x42, 0xf3), uint(8)),
    element(bytes(0x42, 0x82), Buffer.from('webm')),
    element(bytes(0x42, 0x87), uint(2)),
    element(bytes(0x42, 0x85), uint(2)),
  )
  const info = element(
    bytes(0x15, 0x49, 0xa9, 0x66),
    element(bytes(0x2a, 0xd7, 0xb1), uint(1_000_000)),
    element(bytes(0x4d, 0x80), Buffer.from('xzd make-video')),
    element(bytes(0x57, 0x41), Buffer.from('xzd make-video')),
    element(bytes(0x44, 0x89), float(frames.length * frameMs)),
  )
  const tracks = element(
    bytes(0x16, 0x54, 0xae, 0x6b),
    element(
      bytes(0xae),
      element(bytes(0xd7), uint(1)),
      element(bytes(0x73, 0xc5), uint(1)),
      element(bytes(0x9c), uint(0)),
      element(bytes(0x86), Buffer.from('V_VP8')),
      element(bytes(0x83), uint(1)),
      element(bytes(0xe0), element(bytes(0xb0), uint(WIDTH)), element(bytes(0xba), uint(HEIGHT))),
    ),
  )
  // Every frame is a key frame: track 1, time from the cluster's start, the key-frame flag.
  const blocks = frames.map((frame, n) => {
    const time = Buffer.alloc(2)
    time.writeInt16BE(Math.round(n * frameMs))
    return element(bytes(0xa3), bytes(0x81), time, bytes(0x80), frame)
  })
  const cluster = element(bytes(0x1f, 0x43, 0xb6, 0x75), element(bytes(0xe7), uint(0)), ...blocks)
  const cues = element(
    bytes(0x1c, 0x53, 0xbb, 0x6b),
    element(
      bytes(0xbb),
      element(bytes(0xb3), uint(0)),
      element(bytes(0xb7), element(bytes(0xf7), uint(1)), element(bytes(0xf1), uint(info.length + tracks.length))),
    ),
  )
  return Buffer.concat([header, element(bytes(0x18, 0x53, 0x80, 0x67), info, tracks, cluster, cues)])
}

// ---- frames

interface Scene {
  width: number
  height: number
  count: number
  quality: number
  background: string
  accent: string
  label: string
}

/** Runs in the page: a ball crossing the picture over a progress bar, each frame as a WebP data URL. */
function drawFrames(scene: Scene): string[] {
  const canvas = document.createElement('canvas')
  canvas.width = scene.width
  canvas.height = scene.height
  const g = canvas.getContext('2d', { alpha: false })
  if (!g) throw new Error('no 2d canvas')
  const urls: string[] = []
  for (let n = 0; n < scene.count; n++) {
    const t = n / (scene.count - 1)
    g.fillStyle = scene.background
    g.fillRect(0, 0, scene.width, scene.height)
    g.fillStyle = scene.accent
    g.beginPath()
    g.arc(30 + t * (scene.width - 60), scene.height / 2 - 10 - Math.sin(t * Math.PI * 3) * 30, 18, 0, Math.PI * 2)
    g.fill()
    g.font = 'bold 28px sans-serif'
    g.fillText(scene.label, 12, 36)
    g.fillRect(0, scene.height - 10, scene.width * t, 10)
    urls.push(canvas.toDataURL('image/webp', scene.quality))
  }
  return urls
}

async function main(): Promise<void> {
  const dir = fileURLToPath(new URL('../server/media/', import.meta.url))
  mkdirSync(dir, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage()
    for (const [n, [name, ms]] of Object.entries(VIDEOS).entries()) {
      const [background, accent] = COLOURS[n % COLOURS.length]
      const scene: Scene = { width: WIDTH, height: HEIGHT, count: (ms / 1000) * FPS, quality: QUALITY, background, accent, label: `${n + 1}` }
      const urls = await page.evaluate(drawFrames, scene)
      const frames = urls.map((url) => vp8Frame(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')))
      const file = webm(frames)
      writeFileSync(`${dir}${name}`, file)
      console.log(`${name}: ${frames.length} frames, ${file.length} bytes`)
    }
  } finally {
    await browser.close()
  }
}

await main()
