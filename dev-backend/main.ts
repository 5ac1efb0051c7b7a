// `npm run backend`: the stand-in backend on PORT or 8787.
import { startServer } from './server';

startServer({ port: Number(process.env.PORT ?? 8787) })
  .then((server) => {
    console.log(`production base: ${server.url}/apple/100`);
    console.log(`development base: ${server.url}/dev/apple/100`);
    // The exit runs only once close() has resolved, so the server is shut down before the process
    // ends; both signals share this one handler.
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('stand-in backend failed to start:', error);
    // A non-zero code makes npm report the script as failed.
    process.exit(1);
  });
