import type { UploadPart } from './types';

/** A boundary no part can hold by chance. */
export function newBoundary(): string {
  return `----varolin${crypto.randomUUID().replace(/-/g, '')}`;
}

/** A name or file name inside the part header's quotes, as browsers write them. */
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** The header lines of one part, the blank line included. */
export function partHead(boundary: string, part: UploadPart): string {
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
  if ('text' in part) return `${head}\r\n\r\n`;
  const type = part.contentType.replace(/[\r\n]/g, '');
  return `${head}; filename="${quoted(part.fileName)}"\r\nContent-Type: ${type}\r\n\r\n`;
}

export function closing(boundary: string): string {
  return `--${boundary}--\r\n`;
}
