// Push-device registrations. The row's user is always the bearer's, whatever the body
// says; removal takes only the device bearer setting, which can do nothing else.
import type {FastifyInstance} from 'fastify'
import {ApiError} from '../errors'
import {UUID_SOURCE} from '../uuid'

/**
 * Only `device_token` must be present; each other field may be missing or null, and the handler
 * stores null for both.
 */
type DeviceBody = {app_id?: string | null; platform?: string | null; device_token: string; device_info?: string | null}

export async function deviceTokensRoutes(app: FastifyInstance): Promise<void> {
  const {db} = app

  // The row is built field by field from the body, with `user_id` taken from the request, so a
  // body cannot register a device for somebody else.
  app.post<{Body: DeviceBody}>(
    '/items/device_tokens',
    {
      onRequest: app.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['device_token'],
          additionalProperties: false,
          properties: {
            app_id: {type: ['string', 'null'], maxLength: 100},
            platform: {type: ['string', 'null'], maxLength: 32},
            device_token: {type: 'string', minLength: 1, maxLength: 4096},
            device_info: {type: ['string', 'null'], maxLength: 16384},
          },
        },
      },
    },
    async request => {
      const body = request.body
      // `{device_token: 'abc'}` is registered with `app_id`, `platform` and `device_info` all
      // null. An empty string is not folded into null and is passed on as sent.
      const device = await db.devices.register({
        user_id: request.userId,
        app_id: body.app_id ?? null,
        platform: body.platform ?? null,
        device_token: body.device_token,
        device_info: body.device_info ?? null,
        date_created: new Date().toISOString(),
      })
      return {data: device}
    },
  )

  // An id that is not UUID-shaped does not match this route at all, so the handler never has to
  // check its form.
  app.delete<{Params: {id: string}}>(
    `/items/device_tokens/:id(^${UUID_SOURCE}$)`,
    {onRequest: app.requireStaticBearer('deviceBearer')},
    async (request, reply) => {
      // Lower-casing lets an id written in capitals name the same row. A falsy result means
      // nothing was removed and becomes a 404.
      if (!(await db.devices.delete(request.params.id.toLowerCase()))) {
        throw new ApiError(404, 'RECORD_NOT_FOUND', 'No device registration with this id.')
      }
      return reply.code(204).send()
    },
  )
}
