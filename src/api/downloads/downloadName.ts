// Naming rules of the download routine. Names and addresses come from the server, so
// whatever they hold, the file lands directly in the folder the platform chose.

// "/" and "\" would lead into another folder; a NUL would cut the name short on the device.
const UNSAFE = /[/\\\0]/g;

/** The name with every path separator (and NUL) replaced by "_". */
export function safeNamePart(name: string): string {
  return name.replace(UNSAFE, '_');
}

/** The text after the last "." of the address, cut before the first "#" or "?". */
export function extensionOf(address: string): string {
  const afterDot = address.slice(address.lastIndexOf('.') + 1);
  const end = afterDot.search(/[#?]/);
  return end === -1 ? afterDot : afterDot.slice(0, end);
}

/** The file's name: base name, "_", the time in milliseconds, ".", the address's extension. */
export function targetFileName(baseName: string, address: string, nowMs: number): string {
  return `${safeNamePart(baseName)}_${nowMs}.${safeNamePart(extensionOf(address))}`;
}

/** What the download counter is told: the address's last "/" piece without its first ".mp3". */
export function counterUrl(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1).replace('.mp3', '');
}
