import { createBackend } from './server';

const port = Number(process.env['PORT'] ?? 4300);
const backend = createBackend();

backend
  .listen(port)
  .then(({ port: bound }) => {
    const sample = backend.state.fixtures.users[0];
    console.log(`Plovexa local back end: http://127.0.0.1:${bound}/`);
    // Sample data of the fixtures, not secrets: a PIN the back end receives is still never printed.
    console.log(
      `Sample sign-in: ${sample.loginName} / ${sample.password}, operations PIN ${sample.pin} (the other accounts: dev-backend/README.md)`,
    );
    console.log('The verification code of each login is printed here, standing in for the SMS.');
  })
  .catch((err: unknown) => {
    console.error(`The local back end could not listen on port ${port}: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
