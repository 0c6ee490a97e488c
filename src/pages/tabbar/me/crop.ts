// The square selection of the avatar cropper: a picture moved and zoomed under a fixed square,
// which it must always fill.

export interface Size {
  width: number
  height: number
}

/** Where the picture lies under the square: its top-left corner relative to the square's, and its scale. */
export interface Placement {
  x: number
  y: number
  scale: number
}

/** The smallest scale at which the picture still fills the square. */
export function coverScale(picture: Size, side: number): number {
  return Math.max(side / picture.width, side / picture.height)
}

/** The picture centred under the square at its cover scale. */
export function initialPlacement(picture: Size, side: number): Placement {
  const scale = coverScale(picture, side)
  return { scale, x: (side - picture.width * scale) / 2, y: (side - picture.height * scale) / 2 }
}

/** Keeps the square covered: no gap may open on any edge. */
export function clamp(p: Placement, picture: Size, side: number): Placement {
  const scale = Math.max(p.scale, coverScale(picture, side))
  const minX = side - picture.width * scale
  const minY = side - picture.height * scale
  return { scale, x: Math.min(0, Math.max(minX, p.x)), y: Math.min(0, Math.max(minY, p.y)) }
}

/** Zooms to `scale` about the square's centre, so what is in the middle stays there. */
export function zoomTo(p: Placement, scale: number, picture: Size, side: number): Placement {
  const c = side / 2
  const k = scale / p.scale
  return clamp({ scale, x: c - (c - p.x) * k, y: c - (c - p.y) * k }, picture, side)
}

/** The part of the picture, in its own pixels, that lies under the square. */
export function sourceRect(p: Placement, side: number): { sx: number; sy: number; size: number } {
  return { sx: (0 - p.x) / p.scale, sy: (0 - p.y) / p.scale, size: side / p.scale }
}
