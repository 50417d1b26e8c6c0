// Pictures go through the compressor before an upload; a large PNG becomes a JPEG.
const PNG_TO_JPEG_ABOVE = 1_000_000

/** The compressed picture as a file with the chosen file's name. */
export async function compressPicture(file: File): Promise<File> {
  // Loaded with the first picture, not with the screen.
  const { default: imageCompression } = await import('browser-image-compression')
  const compressed = await imageCompression(file, {
    // The worker would fetch the library from a CDN; the page's own copy does the work.
    useWebWorker: false,
    ...(file.type === 'image/png' && file.size > PNG_TO_JPEG_ABOVE ? { fileType: 'image/jpeg' } : {}),
  })
  return new File([compressed], file.name, { type: compressed.type })
}
