// The token collection, record by record: the same per-user store as the sync flow,
// always the caller's whatever the query's filter says.
import {randomUUID} from 'node:crypto'
import type {FastifyInstance, FastifyRequest} from 'fastify'
import {ApiError, DuplicateIdError, UnknownIdError} from '../errors'
import type {RecordInput} from '../records'
import {MAX_LIST, recordSchema} from './tokenSchemas'

const PATH = '/items/kelvors'
/**
 * The type promises an id on every record, but the POST schema does not require one; that is why
 * the insert route still fills in missing ids.
 */
type Records = (RecordInput & {id: string})[]

/** Requests whose body was one record rather than a list: their answer is one record too. */
const singles = new WeakSet<FastifyRequest>()

/**
 * Runs before validation, because the schemas below describe arrays only. `{id: 'a'}` becomes
 * `[{id: 'a'}]` and the request is remembered, so `answer` can unwrap the result again.
 */
async function asList(request: FastifyRequest): Promise<void> {
  if (!Array.isArray(request.body)) {
    request.body = [request.body]
    singles.add(request)
  }
}

export async function itemsRoutes(app: FastifyInstance): Promise<void> {
  const {db} = app

  // Reads the caller's list again after the write, so the reply shows records as stored, in the
  // order of the request's ids and not of the list. An id that is not in the list by then gives
  // undefined in its place.
  async function answer(request: FastifyRequest, userId: string, ids: string[]) {
    // Indexing by id once avoids searching the list again for each of up to `MAX_LIST` ids.
    const stored = new Map((await db.tokens.list(userId)).map(record => [record.id, record]))
    const records = ids.map(id => stored.get(id))
    return {data: singles.has(request) ? records[0] : records}
  }

  /** A signed-in caller's body of one item or a list of them, each checked against `items`. */
  const listBody = (items: object) => ({
    onRequest: app.requireUser,
    preValidation: asList,
    schema: {body: {type: 'array', minItems: 1, maxItems: MAX_LIST, items}},
  })

  app.get(PATH, {onRequest: app.requireUser}, async request => ({data: await db.tokens.list(request.userId)}))

  app.post<{Body: Records}>(PATH, listBody(recordSchema(false)), async request => {
    // Ids are settled before the insert because the answer looks the new records up by them. The
    // `id` after the spread wins, so a given id stays and a missing one becomes a random UUID.
    const records = request.body.map(record => ({...record, id: record.id ?? randomUUID()}))
    try {
      await db.tokens.insert(request.userId, records, new Date().toISOString())
    } catch (err) {
      // The same error class gets another code in the PATCH route: RECORD_NOT_UNIQUE here,
      // INVALID_PAYLOAD there.
      if (err instanceof DuplicateIdError) throw new ApiError(400, 'RECORD_NOT_UNIQUE', err.message)
      throw err
    }
    return answer(
      request,
      request.userId,
      records.map(record => record.id),
    )
  })

  // `recordSchema(true)` makes the id mandatory, so the body can go to the store and to `answer`
  // without filling anything in.
  app.patch<{Body: Records}>(PATH, listBody(recordSchema(true)), async request => {
    try {
      await db.tokens.patch(request.userId, request.body, new Date().toISOString())
    } catch (err) {
      if (err instanceof UnknownIdError) throw new ApiError(404, 'RECORD_NOT_FOUND', err.message)
      if (err instanceof DuplicateIdError) throw new ApiError(400, 'INVALID_PAYLOAD', err.message)
      throw err
    }
    return answer(
      request,
      request.userId,
      request.body.map(record => record.id),
    )
  })

  app.delete<{Body: (string | {id: string})[]}>(
    PATH,
    listBody({
      anyOf: [
        {type: 'string', minLength: 1, maxLength: 100},
        {type: 'object', required: ['id'], properties: {id: {type: 'string', minLength: 1, maxLength: 100}}},
      ],
    }),
    async request => {
      // Plain ids and objects may be mixed in one list: `['a', {id: 'b'}]` becomes `['a', 'b']`. A
      // single item is wrapped by `asList` too, but this reply has the same shape either way.
      const ids = request.body.map(item => (typeof item === 'string' ? item : item.id))
      return {status: 'deleted', data: await db.tokens.delete(request.userId, ids)}
    },
  )
}
