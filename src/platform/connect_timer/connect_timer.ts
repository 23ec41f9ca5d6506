import type * as Http from 'http';
import type * as Https from 'https';

/** Client agents whose new connections fail when not established in time. */
export type ConnectTimingAgents = {httpAgent: Http.Agent; httpsAgent: Https.Agent};

type BuiltinLoader = (id: string) => unknown;

// Node's http stack (the test runner, scripts) exposes the socket, so connecting gets a timer of
// its own. React Native and browsers hide the connect phase from JavaScript: there the request's
// time-out covers connecting as well. getBuiltinModule is read at run time so that no bundle
// ever resolves a node module.
function builtinLoader(): BuiltinLoader | undefined {
  const proc = (globalThis as {process?: {getBuiltinModule?: BuiltinLoader}}).process;
  return typeof proc?.getBuiltinModule === 'function'
    ? proc.getBuiltinModule.bind(proc)
    : undefined;
}

export function connectTimeoutError(timeout: number): Error {
  return Object.assign(new Error(`connect timeout of ${timeout}ms exceeded`), {code: 'ETIMEDOUT'});
}

type WatchedSocket = {
  connecting: boolean;
  once(event: 'connect' | 'close', listener: () => void): unknown;
  destroy(error?: Error): unknown;
};

/** Destroys the socket with a time-out error unless it connects within `timeout` ms. */
export function watchConnect(socket: WatchedSocket, timeout: number): void {
  if (!socket.connecting) return;
  const timer = setTimeout(() => socket.destroy(connectTimeoutError(timeout)), timeout);
  const stop = () => clearTimeout(timer);
  socket.once('connect', stop);
  socket.once('close', stop);
}

type AgentClass = new (options?: Http.AgentOptions) => Http.Agent;

function timingAgentClass(Base: AgentClass, timeout: number): AgentClass {
  return class ConnectTimingAgent extends Base {
    override createConnection(...args: Parameters<Http.Agent['createConnection']>) {
      const socket = super.createConnection(...args);
      if (socket) watchConnect(socket as unknown as WatchedSocket, timeout);
      return socket;
    }
  };
}

const agentsByTimeout = new Map<number, ConnectTimingAgents>();

/** The agents for this connect time-out, or null where the platform hides the connect phase. */
export function connectTimingAgents(timeout: number): ConnectTimingAgents | null {
  if (!(timeout > 0)) return null;
  const cached = agentsByTimeout.get(timeout);
  if (cached) return cached;
  const load = builtinLoader();
  const http = load?.('http') as typeof Http | undefined;
  const https = load?.('https') as typeof Https | undefined;
  if (!http?.Agent || !https?.Agent) return null;
  const HttpAgent = timingAgentClass(http.Agent, timeout);
  const HttpsAgent = timingAgentClass(https.Agent as unknown as AgentClass, timeout);
  const agents: ConnectTimingAgents = {
    httpAgent: new HttpAgent({keepAlive: true}),
    httpsAgent: new HttpsAgent({keepAlive: true}) as unknown as Https.Agent,
  };
  agentsByTimeout.set(timeout, agents);
  return agents;
}
