// Update packages are signed by the service (ECDSA P-256 over SHA-256, the 64-byte r||s form);
// the runtime installs only a package whose signature checks out against the app's public key.

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''))
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

/** True only when `signature` (base64) is a valid signature of `bytes` for `publicKey` (base64 SPKI or PEM). */
export async function verifyPackage(
  bytes: ArrayBuffer | Uint8Array,
  signature: string,
  publicKey: string,
): Promise<boolean> {
  if (!signature || !publicKey) return false
  try {
    const subtle = globalThis.crypto.subtle
    const key = await subtle.importKey(
      'spki',
      base64Bytes(publicKey) as BufferSource,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    )
    return await subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64Bytes(signature) as BufferSource,
      bytes as BufferSource,
    )
  } catch {
    return false
  }
}
