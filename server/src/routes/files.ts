// Picture upload and download. The type is told by the file's leading bytes, never by
// the name or the type the client claims; files get fresh UUIDs and live in the database.
import type {FastifyInstance} from 'fastify'
import multipart from '@fastify/multipart'
import {ApiError, invalidPayload} from '../errors'
import {UUID_SOURCE} from '../uuid'

const UPLOAD_PART = 'avatar'

const SIGNATURES: {type: string; matches: (data: Buffer) => boolean}[] = [
  {type: 'image/png', matches: d => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))},
  {type: 'image/jpeg', matches: d => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff},
  {type: 'image/gif', matches: d => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1'))},
  {
    type: 'image/webp',
    matches: d => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

function pictureType(data: Buffer): string | null {
  return SIGNATURES.find(signature => signature.matches(data))?.type ?? null
}

export async function filesRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app
  await app.register(multipart)

  app.post('/files', {onRequest: app.requireUser}, async request => {
    if (!request.isMultipart()) throw invalidPayload(`Send the picture as multipart form data in the part "${UPLOAD_PART}".`)
    const limit = config.uploadLimitBytes
    const tooLarge = () => new ApiError(413, 'PAYLOAD_TOO_LARGE', `The picture is larger than ${limit} bytes.`)
    let data: Buffer
    try {
      // The parser may stop one byte past the limit; whether it also marks the part as cut
      // off depends on how the bytes arrived, so the size is judged here from what was read.
      const part = await request.file({
        limits: {fileSize: limit + 1, files: 1, fields: 10, parts: 11},
        throwFileSizeLimit: false,
      })
      if (!part || part.fieldname !== UPLOAD_PART) {
        throw invalidPayload(`Send the picture as multipart form data in the part "${UPLOAD_PART}".`)
      }
      const chunks: Buffer[] = []
      let size = 0
      for await (const chunk of part.file) {
        size += (chunk as Buffer).length
        if (size <= limit) chunks.push(chunk as Buffer)
      }
      if (size > limit || part.file.truncated) throw tooLarge()
      data = Buffer.concat(chunks)
    } catch (err) {
      if (err instanceof ApiError) throw err
      if ((err as {statusCode?: number}).statusCode === 413) throw tooLarge()
      throw invalidPayload('The upload is not valid multipart form data.')
    }
    const type = pictureType(data)
    if (type === null) throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Only PNG, JPEG, WebP and GIF pictures are accepted.')
    const file = await db.files.insert({owner_id: request.userId, type, filesize: data.length, data})
    return {data: {id: file.id, type: file.type, filesize: file.filesize, uploaded_on: file.uploaded_on}}
  })

  // Other paths under /assets/ belong to the web build and fall through to it.
  app.get<{Params: {id: string}}>(`/assets/:id(^${UUID_SOURCE}$)`, async (request, reply) => {
    const file = await db.files.byId(request.params.id.toLowerCase())
    if (!file) throw new ApiError(404, 'RECORD_NOT_FOUND', 'No file with this id.')
    return reply
      .type(file.type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(file.data)
  })
}
