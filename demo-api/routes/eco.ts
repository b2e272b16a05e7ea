import { finished } from 'node:stream/promises';
import type { RouteModule } from '../context';
import { success } from '../envelope';

// Echoes what arrived, so client tests can check the headers, query and body they sent.
export const ecoRoutes: RouteModule = (app) => {
  app.all('/api/sac/eco', async (request) => {
    let body: unknown = request.body;
    if (request.isMultipart()) {
      // Names only: uploads can be large and their content is of no use to the caller.
      const fields: string[] = [];
      const files: { field: string; filename: string }[] = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          files.push({ field: part.fieldname, filename: part.filename });
          await finished(part.file.resume());
        } else {
          fields.push(part.fieldname);
        }
      }
      body = { fields, files };
    }
    return success('ok', {
      method: request.method,
      headers: request.headers,
      query: request.query,
      body: body ?? null,
    });
  });
};
