// Local development: the local service and the app in the browser, pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { startDevService } from '../devservice/server';
import { prepareWeb } from './prepare-web';

async function main() {
  // Runs first, so a decoder mismatch throws before there is a service to close.
  prepareWeb();
  const port = Number(process.env.PORT ?? 8765);
  // The service has to be up before Expo is spawned, because its address goes into Expo's
  // environment below.
  const service = await startDevService({ port, host: '127.0.0.1', log: true });
  console.log(`local service on ${service.url}`);
  const expo = spawn('npx', ['expo', 'start', '--web'], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_PLUVIX_ENV: 'localDevelopment',
      EXPO_PUBLIC_WS_URL: service.url,
    },
  });
  const stop = async () => {
    expo.kill('SIGINT');
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When Expo ends by itself the service is closed too and Expo's exit code is passed on; the code
  // is null after a signal, which becomes 0.
  expo.on('exit', async (code) => {
    await service.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
