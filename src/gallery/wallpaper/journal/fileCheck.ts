/** What a written file must still be when it is used after a restart: its length and SHA-256 digest. */
export interface FileCheck {
  readonly length: number;
  /** Lower-case hexadecimal. */
  readonly sha256: string;
}

export async function fileCheckOf(bytes: Uint8Array): Promise<FileCheck> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  return { length: bytes.length, sha256: [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('') };
}

export function isFileCheck(value: unknown): value is FileCheck {
  if (typeof value !== 'object' || value === null) return false;
  const { length, sha256 } = value as Record<string, unknown>;
  return Number.isSafeInteger(length) && (length as number) > 0 && typeof sha256 === 'string' && /^[0-9a-f]{64}$/.test(sha256);
}

/** Whether `bytes` are the file `check` was taken of. */
export async function matchesCheck(bytes: Uint8Array, check: FileCheck): Promise<boolean> {
  if (bytes.length !== check.length) return false;
  return (await fileCheckOf(bytes)).sha256 === check.sha256;
}
