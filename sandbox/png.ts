// Plain white PNG pictures, made on the fly (map tiles, placeholder images).
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the checksum step for the single byte n, worked out once so that crc32 needs one
 * lookup per byte instead of eight shifts. XOR gives signed 32-bit numbers in JavaScript, hence
 * the closing >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let crc = 0xffffffff
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type as well: the empty IEND
 * chunk has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const cache = new Map<number, Buffer>()

/**
 * Callers asking for the same size share one cached buffer, so the result must not be written to.
 */
export function blankPng(size: number): Buffer {
  const found = cache.get(size)
  if (found) return found
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  // One filter byte, then one byte per pixel: size 256 gives rows of 257 bytes.
  const row = Buffer.alloc(size + 1, 0xff)
  row[0] = 0 // no filter
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  cache.set(size, png)
  return png
}

/** The media type of a picture, read from its first bytes; null for anything else. */
export function pictureType(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 6).toString('ascii') === 'GIF87a' || data.subarray(0, 6).toString('ascii') === 'GIF89a')
    return 'image/gif'
  // RIFF also wraps other formats, so the name at bytes 8 to 11 decides.
  if (data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP')
    return 'image/webp'
  return null
}
