// Starts a RabbitMQ node of its own on 127.0.0.1 for the stand-in, the tests and the preview:
// its own epmd, folders, Erlang cookie and ports under a temporary directory, a user of its own
// (no guest), and stops both processes by the pids it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

/** Where the Debian package keeps the broker's own scripts (not the /usr/sbin wrappers that switch user). */
const DEFAULT_BIN = '/usr/lib/rabbitmq/bin';
/** A cold start takes about 15 s on these machines; a loaded one gets more room. */
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 20_000;
const QUIET_VM = '+S 2:2 +sbwt none +sbwtdcpu none +sbwtdio none';

/** The stand-in's own broker user; the password is made for each run. */
export const BROKER_USER = 'vemlo_banner';

export function newBrokerPassword(): string {
  return randomBytes(18).toString('base64url');
}

/** How to reach the broker: what the stand-in hands out at registration. */
export interface BrokerAddress {
  host: string;
  port: number;
  userName: string;
  password: string;
}

/** A broker this process started; `stop` ends it and its epmd by their pids. */
export interface RunningBroker extends BrokerAddress {
  /** The run's folder: data, logs, cookie and configuration. */
  readonly dir: string;
  readonly serverPid: number;
  readonly epmdPid: number;
  /** Stops the node and starts it again on the same port, with the same data and user. */
  restart(): Promise<void>;
  /**
   * Stops the broker application (every connection and the listener go) and starts it again
   * inside the running node: a broker restart as clients see it, in a few seconds.
   */
  restartApp(): Promise<void>;
  stop(): Promise<void>;
}

export interface StartBrokerOptions {
  /** The broker's scripts; `RABBITMQ_BIN` or the Debian folder by default. */
  bin?: string;
  /** A fixed AMQP port; a free one by default. */
  port?: number;
  /** Leave the processes running when this process exits (the shared broker of a test run). */
  detached?: boolean;
  /** The user's password; a random one by default. */
  password?: string;
  /** The run's folder, which must not exist yet; a new temporary one by default. */
  dir?: string;
  /** Lines of the broker's own output go here; dropped by default. */
  log?: (line: string) => void;
}

export function rabbitBin(options: { bin?: string } = {}): string {
  return options.bin ?? process.env.RABBITMQ_BIN ?? DEFAULT_BIN;
}

/** Whether the broker's scripts are installed here. */
export function rabbitInstalled(options: { bin?: string } = {}): boolean {
  return fs.existsSync(path.join(rabbitBin(options), 'rabbitmq-server'));
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitForExit(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (processAlive(pid)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/** TERM, then KILL when it does not end in time; only the pid given, never by name. */
export async function stopPid(pid: number, timeoutMs = STOP_TIMEOUT_MS): Promise<void> {
  if (!processAlive(pid)) return;
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  if (!(await waitForExit(pid, timeoutMs))) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await waitForExit(pid, 2000);
  }
}

interface NodeLayout {
  dir: string;
  port: number;
  epmdPort: number;
  distPort: number;
  env: NodeJS.ProcessEnv;
}

function layoutEnv(dir: string, port: number, epmdPort: number, distPort: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    // The Erlang cookie lives in HOME; the command-line tools must see the same one.
    HOME: path.join(dir, 'home'),
    RABBITMQ_NODENAME: 'rabbit@localhost',
    RABBITMQ_NODE_IP_ADDRESS: '127.0.0.1',
    RABBITMQ_NODE_PORT: String(port),
    RABBITMQ_DIST_PORT: String(distPort),
    RABBITMQ_MNESIA_BASE: path.join(dir, 'mnesia'),
    RABBITMQ_LOG_BASE: path.join(dir, 'log'),
    RABBITMQ_PID_FILE: path.join(dir, 'rabbit.pid'),
    RABBITMQ_ENABLED_PLUGINS_FILE: path.join(dir, 'enabled_plugins'),
    RABBITMQ_CONFIG_FILE: path.join(dir, 'rabbitmq.conf'),
    // The node's distribution port listens on loopback only, next to its own epmd. A test broker
    // needs few schedulers, and none spinning while idle: it shares the machine with the tests.
    RABBITMQ_SERVER_ADDITIONAL_ERL_ARGS: `-kernel inet_dist_use_interface {127,0,0,1} ${QUIET_VM}`,
    RABBITMQ_CTL_ERL_ARGS: QUIET_VM,
    ERL_EPMD_PORT: String(epmdPort),
    ERL_EPMD_ADDRESS: '127.0.0.1',
  };
}

function writeConfig(dir: string, userName: string, password: string): void {
  for (const folder of ['home', 'mnesia', 'log']) fs.mkdirSync(path.join(dir, folder), { recursive: true });
  fs.writeFileSync(path.join(dir, 'enabled_plugins'), '[].\n');
  // The user exists from the first boot on: no guest account, no password on a command line.
  const config = [
    `default_user = ${userName}`,
    `default_pass = ${password}`,
    'default_permissions.configure = .*',
    'default_permissions.read = .*',
    'default_permissions.write = .*',
    'log.console = false',
    '',
  ].join('\n');
  fs.writeFileSync(path.join(dir, 'rabbitmq.conf'), config, { mode: 0o600 });
}

function pipeLines(child: ChildProcess, log: ((line: string) => void) | undefined): void {
  const forward = (chunk: Buffer) => {
    if (!log) return;
    for (const line of chunk.toString('utf8').split('\n')) if (line.trim() !== '') log(line);
  };
  child.stdout?.on('data', forward);
  child.stderr?.on('data', forward);
}

function run(bin: string, args: string[], env: NodeJS.ProcessEnv, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(bin, 'rabbitmqctl'), args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`rabbitmqctl ${args[0]} failed (${code}): ${output.trim().slice(-800)}`));
    });
  });
}

/** A detached process outlives this one: it gets no pipes that would break when this one ends. */
function spawnDaemon(command: string, args: string[], env: NodeJS.ProcessEnv, detached: boolean): ChildProcess {
  const child = spawn(command, args, { env, detached, stdio: detached ? 'ignore' : ['ignore', 'pipe', 'pipe'] });
  if (detached) child.unref();
  return child;
}

async function startNode(
  bin: string,
  layout: NodeLayout,
  detached: boolean,
  log: ((line: string) => void) | undefined,
): Promise<{ serverPid: number; epmdPid: number }> {
  const epmd = spawnDaemon('epmd', ['-address', '127.0.0.1', '-port', String(layout.epmdPort)], layout.env, detached);
  const server = spawnDaemon(path.join(bin, 'rabbitmq-server'), [], layout.env, detached);
  pipeLines(server, log);
  const pids = { serverPid: server.pid ?? -1, epmdPid: epmd.pid ?? -1 };
  try {
    await run(bin, ['wait', path.join(layout.dir, 'rabbit.pid'), '--timeout', '90'], layout.env, READY_TIMEOUT_MS);
    await run(bin, ['await_startup'], layout.env, READY_TIMEOUT_MS);
  } catch (error) {
    await stopPid(pids.serverPid);
    await stopPid(pids.epmdPid);
    const logFile = path.join(layout.dir, 'log', 'rabbit@localhost.log');
    const tail = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n') : '';
    throw new Error(`RabbitMQ did not start on 127.0.0.1:${layout.port}: ${String(error)}\n${tail}`);
  }
  return pids;
}

/**
 * Starts a broker on 127.0.0.1 and resolves once `rabbitmqctl wait` and `await_startup` have
 * returned. Throws with the broker's last log lines when it does not come up.
 */
export async function startBroker(options: StartBrokerOptions = {}): Promise<RunningBroker> {
  const bin = rabbitBin(options);
  if (!rabbitInstalled({ bin })) throw new Error(`RabbitMQ is not installed (no ${bin}/rabbitmq-server)`);
  const dir = options.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vemlo-rabbit-'));
  fs.mkdirSync(dir, { recursive: true });
  const userName = BROKER_USER;
  const password = options.password ?? newBrokerPassword();
  writeConfig(dir, userName, password);
  const port = options.port ?? (await freePort());
  const epmdPort = await freePort();
  const distPort = await freePort();
  const layout: NodeLayout = { dir, port, epmdPort, distPort, env: layoutEnv(dir, port, epmdPort, distPort) };
  const detached = options.detached ?? false;
  let pids = await startNode(bin, layout, detached, options.log);

  const broker: RunningBroker = {
    host: '127.0.0.1',
    port,
    userName,
    password,
    dir,
    get serverPid() {
      return pids.serverPid;
    },
    get epmdPid() {
      return pids.epmdPid;
    },
    async restart() {
      await stopPid(pids.serverPid);
      await stopPid(pids.epmdPid);
      pids = await startNode(bin, layout, detached, options.log);
    },
    async restartApp() {
      await run(bin, ['stop_app'], layout.env, READY_TIMEOUT_MS);
      await run(bin, ['start_app'], layout.env, READY_TIMEOUT_MS);
    },
    async stop() {
      await stopPid(pids.serverPid);
      await stopPid(pids.epmdPid);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return broker;
}

/** What a started broker leaves for another process to find it and stop it. */
export interface BrokerState extends BrokerAddress {
  dir: string;
  serverPid: number;
  epmdPid: number;
}

export function brokerState(broker: RunningBroker): BrokerState {
  const { host, port, userName, password, dir, serverPid, epmdPid } = broker;
  return { host, port, userName, password, dir, serverPid, epmdPid };
}

/** Stops a broker that another process started, from its state. */
export async function stopBrokerState(state: BrokerState): Promise<void> {
  await stopPid(state.serverPid);
  await stopPid(state.epmdPid);
  fs.rmSync(state.dir, { recursive: true, force: true });
}

/** The broker named by the environment (`VEMLO_BROKER_*`), when one is. */
export function brokerFromEnv(env: NodeJS.ProcessEnv = process.env): BrokerAddress | undefined {
  const port = Number(env.VEMLO_BROKER_PORT);
  if (!env.VEMLO_BROKER_PORT || !Number.isInteger(port)) return undefined;
  return {
    host: env.VEMLO_BROKER_HOST || '127.0.0.1',
    port,
    userName: env.VEMLO_BROKER_USER ?? '',
    password: env.VEMLO_BROKER_PASSWORD ?? '',
  };
}

export function brokerEnv(broker: BrokerAddress): Record<string, string> {
  return {
    VEMLO_BROKER_HOST: broker.host,
    VEMLO_BROKER_PORT: String(broker.port),
    VEMLO_BROKER_USER: broker.userName,
    VEMLO_BROKER_PASSWORD: broker.password,
  };
}
