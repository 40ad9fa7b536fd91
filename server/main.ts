/*
 * Starts the five HTTP servers of one run around a single shared ServerState, and hands back their
 * base URLs with a function that closes them all. The start order follows the links: the file
 * server's URL goes into the institution server, that one's into the directory, and the
 * directory's and file server's into the app. Run directly, the code also prints the addresses and
 * sign-ins.
 */
import { Server } from 'node:http';
import { AddressInfo } from 'node:net';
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

/**
 * Ports: app at `portBase`, then directory, institution, file server and control. With
 * no `portBase` every server takes a free port of the system (the tests' choice, so that
 * runs never collide).
 */
export async function startStandIn(
  portBase?: number,
  appDir = join(__dirname, '..', 'www'),
): Promise<StandIn> {
  const state = new ServerState();
  // A base of 4300 puts the app on 4300 and control on 4304; port 0 lets the system choose.
  const port = (offset: number) => (portBase === undefined ? 0 : portBase + offset);
  // The port is read back from the server, since a requested 0 says nothing about the one
  // received. This works only once the server is listening, so each start is awaited first.
  const url = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Each server names the one it points to, so they start from the file server up.
  const files = await startFileServer(port(3), state);
  const institution = await startInstitutionServer(port(2), state, url(files));
  const directory = await startDirectoryServer(port(1), state, url(institution));
  const app = await startAppServer(port(0), state, appDir, url(directory), url(files), { demo: true });
  const control = await startControlServer(port(4), state);
  const servers = [app, directory, institution, files, control];
  return {
    state,
    app: url(app),
    directory: url(directory),
    institution: url(institution),
    files: url(files),
    control: url(control),
    // Server.close waits for open connections to end, so closeAllConnections cuts them to keep
    // idle keep-alive clients from holding this promise.
    async close() {
      state.releaseHeld();
      await Promise.all(
        servers.map(
          (s) => new Promise<void>((resolve) => (s.closeAllConnections(), s.close(() => resolve()))),
        ),
      );
    },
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
    '  onechild / onechild123        bus / bus123',
    '  termsnew, termschanged, optupdate, forceupdate, welcome, trackonly (password: the name + "123")',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

// Importing startStandIn from another module starts nothing; only running this module directly
// does.
if (require.main === module) {
  void main();
}
