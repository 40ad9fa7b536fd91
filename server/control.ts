import { Server } from 'node:http';
import { startServer } from './base-server';
import { errorReply } from './kit';
import { FailureRule, ServerState, VersionFile } from './state';

/**
 * The tests' handle on a run: read and clear the request log, make resources fail,
 * replace the version file, reset everything (also the run's records and held requests).
 * `POST fail` takes a `FailureRule`; with mode 'reply' it replaces a resource's answer
 * (`{ path, mode: 'reply', reply: { json } }`), as the benchmark does for big sheets.
 */
export function startControlServer(port: number, state: ServerState): Promise<Server> {
  return startServer(
    'app',
    port,
    state,
    (incoming) => {
      switch (`${incoming.method} ${incoming.path}`) {
        case 'GET log':
          return { json: state.log };
        case 'DELETE log':
          state.log = [];
          return { json: { ok: true } };
        case 'POST fail':
          state.rules.push(incoming.body as FailureRule);
          return { json: { ok: true } };
        case 'DELETE fail':
          state.rules = [];
          return { json: { ok: true } };
        case 'GET records':
          return { json: state.records.list(incoming.query.get('resource') ?? '') };
        case 'POST version':
          state.versionFile = incoming.body as VersionFile;
          return { json: { ok: true } };
        case 'POST reset':
          state.reset();
          return { json: { ok: true } };
        case 'GET health':
          return { json: { ok: true } };
      }
      return errorReply(404, 'unknown control');
    },
    { log: false },
  );
}
