import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

/**
 * Gzip size of the JS and CSS that the home route loads before any other screen: the entry with
 * its static imports, and the home screen's chunk with its own. Run after `vite build`.
 */
interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

const budgetKb = 60
// The build folder, `dist` unless the browser tests build elsewhere.
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8')) as Record<string, ManifestChunk>
const files = new Set<string>()

function collect(key: string): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((css) => files.add(css))
  chunk.imports?.forEach(collect)
}

collect('index.html')
collect('src/pages/tabBar/home/home.vue')

let total = 0
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(`${dist}/${file}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(`${kb.toFixed(1)} KB gzip in all (budget ${budgetKb} KB)`)
if (kb > budgetKb) process.exit(1)
