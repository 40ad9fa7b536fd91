import { Server } from 'node:http';
import { join } from 'node:path';
import { startAppServer } from './app-server';
import { startControlServer } from './control';
import { startDirectoryServer } from './directory';
import { startFileServer } from './files';
import { startInstitutionServer } from './institution';
import { ServerState } from './state';

export interface StandIn {
  state: ServerState;
  app: string;
  directory: string;
  institution: string;
  files: string;
  control: string;
  close(): Promise<void>;
}

/** Ports: app at `portBase`, then directory, institution, file server and control. */
export async function startStandIn(
  portBase: number,
  appDir = join(__dirname, '..', 'www'),
): Promise<StandIn> {
  const state = new ServerState();
  const url = (offset: number) => `http://127.0.0.1:${portBase + offset}/`;
  const servers: Server[] = await Promise.all([
    startAppServer(portBase, state, appDir, url(1)),
    startDirectoryServer(portBase + 1, state, url(2)),
    startInstitutionServer(portBase + 2, state, url(3)),
    startFileServer(portBase + 3, state),
    startControlServer(portBase + 4, state),
  ]);
  return {
    state,
    app: url(0),
    directory: url(1),
    institution: url(2),
    files: url(3),
    control: url(4),
    close: () =>
      Promise.all(
        servers.map(
          (s) => new Promise<void>((resolve) => (s.closeAllConnections(), s.close(() => resolve()))),
        ),
      ).then(() => undefined),
  };
}

async function main(): Promise<void> {
  const portBase = Number(process.env['PORT_BASE'] ?? 4300);
  const standIn = await startStandIn(portBase);
  const lines = [
    `School app:          ${standIn.app}`,
    `Directory server:    ${standIn.directory}`,
    `Institution server:  ${standIn.institution}greenfield/  (and ${standIn.institution}riverside/)`,
    `File server:         ${standIn.files}`,
    '',
    'Access codes: DEMO2027 (Greenfield Public School), RIVER2027 (Riverside Academy)',
    'Sign-ins (user / password):',
    '  parent / parent123            teacher / teacher123          principal / principal123',
    '  schooladmin / schooladmin123  superadmin / superadmin123    transportadmin / transport123',
    '  bus / bus123',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (require.main === module) {
  void main();
}
