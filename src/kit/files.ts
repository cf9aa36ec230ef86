/** Reads a picked file (an object URL given by the picture picker) whole, as a data URL. */
export async function readFileAsDataURL(path: string): Promise<string> {
  const blob = await openFile(path)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error(reader.error?.message ?? `cannot read ${path}`))
    reader.readAsDataURL(blob)
  })
}

async function openFile(path: string): Promise<Blob> {
  let response: Response
  try {
    response = await fetch(path)
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : `cannot open ${path}`)
  }
  if (!response.ok) throw new Error(`cannot open ${path} (${response.status})`)
  return response.blob()
}
