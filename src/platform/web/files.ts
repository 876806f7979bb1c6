// Local files of the web build are object URLs. The host's CSP (connect-src 'self') forbids
// fetching blob: URLs, so the Blob behind each path we hand out is kept here to read it back.

const files = new Map<string, Blob>()

/** A local path for `blob`, readable again with readLocal. */
export function localPath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** The file behind a local path; other paths (same-origin addresses) are fetched. */
export async function readLocal(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error('file not readable')
  return res.blob()
}
