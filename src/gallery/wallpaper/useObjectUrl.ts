import { useEffect, useState } from 'react';

/** A blob address for the bytes while the component shows them; released afterwards. */
export function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<{ readonly bytes: Uint8Array; readonly url: string } | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl({ bytes, url: made });
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // Until the effect has run for new bytes, the old address is not theirs.
  return url?.bytes === bytes ? url.url : null;
}
