// `npm run devservice`: the local service on its own, on PORT (default 8765), loopback only.
import { FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER } from './fixtures/user';
import { startDevService } from './server';

async function main() {
  const text = process.env.PORT ?? '8765';
  const port = Number(text);
  // The digits test works on the text because Number would read an empty string as 0 and '1e3' as
  // 1000; an empty PORT is refused here, since ?? replaces just an unset one.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT must be a port number, not ${JSON.stringify(text)}`);
  const service = await startDevService({ port, host: '127.0.0.1', log: true });
  console.log(`local service on ${service.url} (control: http://127.0.0.1:${service.port}/control/)`);
  console.log(`fixture user signs in with +${FIXTURE_DIAL_CODE} 0${FIXTURE_PHONE_NUMBER}; SMS codes are printed here`);
  const stop = () => {
    // Exit code 0 waits for close() to resolve, so the service shuts down first.
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
