// Runs the stand-in as `npm run standin` does, in a process of its own, for tests of the process
// as a whole: its signals, and its clock under another time zone.
import { spawn, type ChildProcess } from 'node:child_process';
import * as path from 'node:path';

export interface ChildStandin {
  readonly child: ChildProcess;
  readonly url: string;
  readonly port: number;
  /** Settles with the exit code (or the signal's name) when the process has ended. */
  readonly exited: Promise<number | string>;
  /** Ends the process if it still runs (by its pid), and waits for it. */
  stop(): Promise<void>;
}

/** Starts `standin/main.ts` on a free port with `env` added to this process's environment. */
export async function startChildStandin(env: Record<string, string> = {}): Promise<ChildStandin> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: { ...process.env, STANDIN_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? -1)),
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /Stand-in service on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    void exited.then((code) => reject(new Error(`the stand-in stopped (${code}): ${out}`)));
  });
  return {
    child,
    url,
    port: Number(new URL(url).port),
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
