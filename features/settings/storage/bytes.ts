const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count with its unit: "512 B", "1.5 KB", "117.74 MB"; TB is the last unit. */
export function formatBytes(bytes: number): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  if (unit === 0) return `${Math.round(value)} B`;
  // Rounded after the unit is chosen: 1024 × 1024 − 1 stays "1024 KB".
  const digits = value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${digits} ${UNITS[unit]}`;
}

/** The UTF-8 length of a UTF-16 text; a lone low surrogate counts 3, a high one starts a 4-byte pair. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
