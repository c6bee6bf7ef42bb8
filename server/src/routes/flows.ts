// The two flows. Sync: a non-empty list replaces the caller's list, an empty one reads
// it, unless `replace` is true: then the empty list is stored. Every answer carries the list's
// revision; a write that names an older `base_revision` is refused with 409 LIST_CHANGED and
// the current list, so the caller merges again without another read. Shared-with-me: tokens others share with the caller's address; a write changes
// only the caller's own share entries (status and order), never the owner's token.
import type {FastifyInstance} from 'fastify'
import {ApiError, DuplicateIdError, errorBody, invalidPayload} from '../errors'
import type {RecordInput} from '../records'
import {flowListSchema} from './tokenSchemas'
import {UUID_SOURCE} from '../uuid'

type FlowBody = {data: (RecordInput & {id: string})[]; replace?: boolean; base_revision?: number}

const LIST_CHANGED = errorBody('LIST_CHANGED', 'The list was changed on another device. Merge with this list and write again.')

export async function flowsRoutes(app: FastifyInstance): Promise<void> {
  const {db, config} = app

  app.post<{Params: {flowId: string}; Body: FlowBody}>(
    `/flows/trigger/:flowId(^${UUID_SOURCE}$)`,
    {onRequest: app.requireUser, schema: {body: flowListSchema}},
    async (request, reply) => {
      const flowId = request.params.flowId.toLowerCase()
      const records = request.body.data
      if (flowId === config.syncFlowId.toLowerCase()) {
        const write = records.length > 0 || request.body.replace === true
        let answer
        try {
          answer = write
            ? await db.tokens.replace(request.userId, records, new Date().toISOString(), request.body.base_revision)
            : {...(await db.tokens.readList(request.userId)), stored: true}
        } catch (err) {
          if (err instanceof DuplicateIdError) throw invalidPayload(err.message)
          throw err
        }
        // The stored list is JSON text already: sent as it is, not parsed and written out again.
        const listed = `"data":${answer.list},"revision":${answer.revision}`
        reply.type('application/json; charset=utf-8')
        if (!answer.stored) return reply.code(409).send(`${JSON.stringify(LIST_CHANGED).slice(0, -1)},${listed}}`)
        return reply.send(`{${listed}}`)
      }
      if (flowId === config.sharedFlowId.toLowerCase()) {
        const {email, email_verified_at} = (await db.users.byId(request.userId))!
        // An address nobody proved to hold receives nothing and can change nothing.
        if (email_verified_at === null) return {data: []}
        if (records.length > 0) await db.tokens.applyRecipientWrite(request.userId, email, records, new Date().toISOString())
        return {data: await db.tokens.listSharedWith(request.userId, email)}
      }
      throw new ApiError(404, 'ROUTE_NOT_FOUND', 'No flow with this id.')
    },
  )
}
