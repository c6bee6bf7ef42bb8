// The two flows. Sync: a non-empty list replaces the caller's list, an empty one reads
// it, unless `replace` is true: then the empty list is stored. Shared-with-me: tokens others share with the caller's address; a write changes
// only the caller's own share entries (status and order), never the owner's token.
import type { FastifyInstance } from 'fastify';
import { ApiError, DuplicateIdError, invalidPayload } from '../errors';
import type { RecordInput } from '../records';
import { flowListSchema } from './tokenSchemas';
import { UUID_SOURCE } from '../uuid';

type FlowBody = { data: (RecordInput & { id: string })[]; replace?: boolean };

export async function flowsRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  app.post<{ Params: { flowId: string }; Body: FlowBody }>(
    `/flows/trigger/:flowId(^${UUID_SOURCE}$)`,
    { onRequest: app.requireUser, schema: { body: flowListSchema } },
    async (request) => {
      const flowId = request.params.flowId.toLowerCase();
      const records = request.body.data;
      if (flowId === config.syncFlowId.toLowerCase()) {
        if (records.length > 0 || request.body.replace === true) {
          try {
            db.tokens.replace(request.userId, records, new Date().toISOString());
          } catch (err) {
            if (err instanceof DuplicateIdError) throw invalidPayload(err.message);
            throw err;
          }
        }
        return { data: db.tokens.list(request.userId) };
      }
      if (flowId === config.sharedFlowId.toLowerCase()) {
        const { email, email_verified_at } = db.users.byId(request.userId)!;
        // An address nobody proved to hold receives nothing and can change nothing.
        if (email_verified_at === null) return { data: [] };
        if (records.length > 0) db.tokens.applyRecipientWrite(request.userId, email, records);
        return { data: db.tokens.listSharedWith(request.userId, email) };
      }
      throw new ApiError(404, 'ROUTE_NOT_FOUND', 'No flow with this id.');
    },
  );
}
