import { type DemoServer, type DemoServerOptions, startDemoServer } from '../server.ts';

/** A demo server on a free port that keeps its request lines to itself. */
export function startQuietDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, log: () => {}, ...options });
}
