// What the simulated payment sheet shows for a reference: a virtual account number and the
// payload of the QR code. Both only look real; nothing reads them.

/** A stable hash of a text, 0 to 2^31: the same text always gives the same number. */
export function referenceHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(hash);
}

/**
 * "8077" and twelve digits from the reference's hash, padded with zeros; the hash is at most
 * 2^31, so the twelve always start with "00": "SIM-00A3F1" gives 16 digits "807700…".
 */
export function virtualAccountNumber(reference: string): string {
  return `8077${String(referenceHash(reference) % 1_000_000_000_000).padStart(12, "0")}`;
}

/** "QR-", the reference, "-" and the amount in the smallest unit: "QR-SIM-00A3F1-250000". */
export function qrPayload(reference: string, amount: number): string {
  return `QR-${reference}-${amount}`;
}
