// The icon set's pictures are SVG data URLs whose outline strokes take their
// width from the icon element's own style sheet. Drawn as a CSS mask instead,
// the picture needs that style inside itself (and no "#": it would end the
// URL); the mask is then painted in the text colour, like the icon element
// does, without an element of its own.
const OWN_STYLE = '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>'

const masks = new Map<string, string>()

/** The CSS `url()` that draws `icon` (an icon-set data URL) as a mask. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon)
  if (mask === undefined) {
    const svg = icon.replace(/^(data:image\/svg\+xml;utf8,<svg\b[^>]*>)/, `$1${OWN_STYLE}`)
    mask = `url("${svg.replace(/"/g, "'")}")`
    masks.set(icon, mask)
  }
  return mask
}
