// The two flows. Sync: a non-empty list replaces the caller's list, an empty one reads
// it, unless `replace` is true: then the empty list is stored. Shared-with-me: tokens others share with the caller's address; a write changes
// only the caller's own share entries (status and order), never the owner's token.
import type {FastifyInstance} from 'fastify'
import {ApiError, DuplicateIdError, invalidPayload} from '../errors'
import type {RecordInput} from '../records'
import {flowListSchema} from './tokenSchemas'
import {UUID_SOURCE} from '../uuid'

type FlowBody = {data: (RecordInput & {id: string})[]; replace?: boolean}

export async function flowsRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app

  app.post<{Params: {flowId: string}; Body: FlowBody}>(
    `/flows/trigger/:flowId(^${UUID_SOURCE}$)`,
    {onRequest: app.requireUser, schema: {body: flowListSchema}},
    async (request, reply) => {
      const flowId = request.params.flowId.toLowerCase()
      const records = request.body.data
      if (flowId === config.syncFlowId.toLowerCase()) {
        let list: string
        try {
          list =
            records.length > 0 || request.body.replace === true
              ? db.tokens.replace(request.userId, records, new Date().toISOString())
              : db.tokens.listJson(request.userId)
        } catch (err) {
          if (err instanceof DuplicateIdError) throw invalidPayload(err.message)
          throw err
        }
        // The stored list is JSON text already: sent as it is, not parsed and written out again.
        return reply.type('application/json; charset=utf-8').send(`{"data":${list}}`)
      }
      if (flowId === config.sharedFlowId.toLowerCase()) {
        const {email, email_verified_at} = db.users.byId(request.userId)!
        // An address nobody proved to hold receives nothing and can change nothing.
        if (email_verified_at === null) return {data: []}
        if (records.length > 0) db.tokens.applyRecipientWrite(request.userId, email, records, new Date().toISOString())
        return {data: db.tokens.listSharedWith(request.userId, email)}
      }
      throw new ApiError(404, 'ROUTE_NOT_FOUND', 'No flow with this id.')
    },
  )
}
