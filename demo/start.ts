/*
 * Claims the port before any build work begins, then builds the web app if needed while the server
 * is already listening. The chosen port fixes the origin, which goes into the build settings, so
 * starting on another PORT changes the settings hash and forces a new build.
 */
import path from 'node:path';
import { extra as appSettings } from '../app.config';
import { DEFAULT_FEEDBACK_FILE, DEFAULT_PORT, startDemoServer } from './server';
import { ensureWebBuild, PROJECT_ROOT } from './webBuild';

// `npm start`: build the web app for this server when needed, then serve the app and its content.
// `npm start -- --verbose` also prints one line per API request.

function readPort(text: string | undefined): number {
  // An empty PORT counts as unset; Number('') would give 0, which the range check rejects.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const origin = `http://localhost:${port}`;
  const distDir = path.join(PROJECT_ROOT, 'dist');
  const verbose = process.argv.slice(2).includes('--verbose');

  let server;
  try {
    server = await startDemoServer({
      port,
      distDir,
      log: verbose ? (line) => console.log(line) : undefined,
      warn: (line) => console.error(line),
    });
  } catch (error) {
    // Only a taken port gets this hint; other start errors are rethrown.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use. Stop what is using it, or set PORT to use another port.`);
      process.exit(1);
    }
    throw error;
  }
  const stop = (): void => {
    // Exiting fires the 'exit' event, on which a running export kills its child process.
    void server.close().finally(() => process.exit(0));
  };
  // Each handler runs once, so repeating the same signal while close() hangs ends the process by
  // default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    await ensureWebBuild({
      outDir: distDir,
      settings: {
        NUVELTA_API_URL: `${origin}/wp-json/mobile-app/`,
        NUVELTA_API_TOKEN: appSettings.apiToken,
        NUVELTA_PROBE_URL: `${origin}/generate_204`,
        NUVELTA_SITE_URL: origin,
        NUVELTA_INVITE_LINK: `${origin}/invite`,
      },
    });
  } catch (error) {
    console.error(`Could not build the web app: ${(error as Error).message}`);
    await server.close();
    process.exit(1);
  }

  console.log(`Feedback sent from the app is saved to ${DEFAULT_FEEDBACK_FILE}`);
  console.log(`Nuvelta is running at ${origin}${verbose ? '' : ' (npm start -- --verbose prints each request)'}`);
}

void main();
