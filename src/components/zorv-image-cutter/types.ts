/** What the cutter hands back on "确定". */
export interface CutResult {
  /** The cropped picture as a local (temporary) file. */
  path: string
  /** The same picture as bytes, when the `blob` input asked for them. */
  blob?: Blob
}

/** The size of the result: the crop scaled to fit `maxWidth` × `maxHeight`, its shape kept. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight }
  const scale = Math.min(maxWidth / width, maxHeight / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}
