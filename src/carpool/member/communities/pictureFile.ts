/** Above this size a PNG picture is sent as a JPEG. */
export const CONVERSION_BYTES = 1_000_000

/**
 * A chosen picture made ready for its upload: compressed on the phone, with
 * the chosen file's name and the compressed type. Rejects a file that is no picture.
 */
export async function compressPicture(file: File): Promise<File> {
  const { default: imageCompression } = await import('browser-image-compression')
  const toJpeg = file.type === 'image/png' && file.size > CONVERSION_BYTES
  // No web worker: the library would fetch its own script from outside to run one.
  const compressed = await imageCompression(file, {
    useWebWorker: false,
    ...(toJpeg ? { fileType: 'image/jpeg' } : {}),
  })
  return new File([compressed], file.name, { type: compressed.type })
}

/** The picture as a "data:" address, for its preview. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'))
    reader.readAsDataURL(file)
  })
}
