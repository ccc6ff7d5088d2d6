import { createServer } from "node:net";

/** `preferred` when it is free on 127.0.0.1, else any free port. */
export function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const srv = createServer();
      srv.once("error", () => resolve(undefined));
      srv.listen(port, "127.0.0.1", () => {
        const { port: got } = srv.address();
        srv.close(() => resolve(got));
      });
    });
  return tryPort(preferred).then((p) => p ?? tryPort(0));
}

/** `count` distinct free ports on 127.0.0.1, all held until every one is found. */
export async function freePorts(count) {
  const held = [];
  try {
    while (held.length < count) {
      held.push(
        await new Promise((resolve, reject) => {
          const srv = createServer();
          srv.once("error", reject);
          srv.listen(0, "127.0.0.1", () => resolve(srv));
        }),
      );
    }
    return held.map((srv) => srv.address().port);
  } finally {
    await Promise.all(held.map((srv) => new Promise((r) => srv.close(r))));
  }
}
