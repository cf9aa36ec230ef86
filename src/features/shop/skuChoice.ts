import type { Sku } from './api'

/** Per attribute position, the chosen value's `attributeId`; 0 once taken back; a hole where never chosen. */
export type Choice = number[]

const inStock = (sku: Sku) => Boolean(sku.store)

/** Every variant under its key; a later row with the same key replaces an earlier one. */
export function skuMap(skus: Sku[]): Map<string, Sku> {
  return new Map(skus.map((sku) => [sku.skuId, sku]))
}

/**
 * Per attribute position, the value ids that can be chosen now, in order of first appearance:
 * a value counts when a variant in stock carries it together with the values chosen for
 * the other attributes. Keys are compared part by part, so value 3 never stands in for 31.
 * A position where nothing counts has no list.
 */
export function choosableValues(skus: Sku[], selected: Choice, attributeCount: number): (number[] | undefined)[] {
  const lists: (number[] | undefined)[] = []
  for (let u = 0; u < attributeCount; u++) {
    for (const sku of skus) {
      const parts = sku.skuId.split('-')
      if (!inStock(sku) || parts.length !== attributeCount) continue
      const fits = parts.every((part, a) => a === u || !selected[a] || part === String(selected[a]))
      if (!fits) continue
      const value = Number(parts[u])
      const list = (lists[u] ??= [])
      if (!list.includes(value)) list.push(value)
    }
  }
  return lists
}

/** The variant of a complete choice, or undefined. */
export function chosenSku(map: Map<string, Sku>, selected: Choice, attributeCount: number): Sku | undefined {
  const key = Array.from({ length: attributeCount }, (_, i) => (selected[i] === undefined ? '' : String(selected[i]))).join('-')
  return map.get(key)
}

/** The chosen values' names joined by ","; one comma at each end dropped; "请选择商品规格" for none. */
export function formatParams(selectedParams: string[]): string {
  const text = Array.from(selectedParams, (name) => name ?? '')
    .join(',')
    .replace(/^,/, '')
    .replace(/,$/, '')
  return text || '请选择商品规格'
}

/** A chip tap on a choosable value: the same value again takes the choice back. */
export function toggleChoice(selected: Choice, names: string[], position: number, id: number, name: string): void {
  if (selected[position] === id) {
    selected[position] = 0
    names[position] = ''
  } else {
    selected[position] = id
    names[position] = name
  }
}
