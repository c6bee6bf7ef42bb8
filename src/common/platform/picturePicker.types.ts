// One picture chosen from the device, for an upload. pick() resolves with the picture, or null
// when the picker closes without one or fails; it never rejects. toFormData() builds the
// multipart body with the picture's real type and file name, and rejects when the picture can no
// longer be read.
export type PickedPicture = {
  /** Where the picture is on the device (a file or blob address). */
  uri: string
  /** Its media type, "image/png" and the like. */
  type: string
  /** A file name whose extension matches the type. */
  name: string
}

export type PicturePicker = {
  pick(): Promise<PickedPicture | null>
  toFormData(field: string, picture: PickedPicture): Promise<FormData>
}

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
}

const extensionOf = (name: string) => /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''

/**
 * The type and file name that go with a picked file: the type the platform reports, else the one
 * its name tells; a name without a matching extension gets one. A file of another kind keeps its
 * own type and name, so the server can refuse it for what it is.
 */
export function describePicture(uri: string, reportedType?: string | null, reportedName?: string | null): PickedPicture {
  const name = reportedName || uri.split(/[/?#]/).filter(Boolean).pop() || ''
  const type = reportedType || TYPE_OF_EXTENSION[extensionOf(name)] || 'application/octet-stream'
  const extension = EXTENSION_OF_TYPE[type]
  if (!extension) return {uri, type, name: name || 'file'}
  const hasOwnExtension = TYPE_OF_EXTENSION[extensionOf(name)] === type
  const base = name.replace(/\.[a-z0-9]+$/i, '') || 'picture'
  return {uri, type, name: hasOwnExtension ? name : `${base}.${extension}`}
}
