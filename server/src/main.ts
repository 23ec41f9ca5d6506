/*
 * Starts the service as a process: it reads settings from the environment and command-line flags,
 * rebuilds a stale web build, then builds the server and listens. The build blocks and must finish
 * before the folder check that decides whether buildServer gets a web folder. A bad setting, a
 * failed build or a failed listen rejects main, and the last lines print the message and exit with
 * code 1.
 */
import fs from 'node:fs';
import path from 'node:path';

import {buildServer} from './app';
import {buildWebApp, webBuildState} from './http/web_build';

const repoRoot = path.resolve(__dirname, '..', '..');

/** The demo clock's step: a minute unless MALL_DEMO_STEP_SECONDS names another (1 to 86400). */
function demoStepMsFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 60_000;
  const seconds = Number(text);
  // "30" passes and becomes 30000 ms; "0", "1.5" and "abc" (NaN) stop the start.
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 86_400)
    throw new Error(`MALL_DEMO_STEP_SECONDS 应为 1 到 86400 之间的整数: ${text}`);
  return seconds * 1000;
}

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  // 0 is allowed: the system then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT 不是有效的端口号: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  // "localhost" listens on both loopback addresses; HOST=0.0.0.0 opens the service to a phone on the LAN.
  const host = process.env.HOST || 'localhost';
  const dataDir = path.resolve(process.env.MALL_DATA_DIR || path.join(repoRoot, '.data'));
  const distDir = path.join(repoRoot, 'dist');
  // The demo: the development WeChat app and SMS codes on the console (never in production).
  const isDevelopment = process.argv.includes('--dev') || process.env.MALL_DEV === '1';
  const publicOrigin = process.env.MALL_PUBLIC_ORIGIN || `http://localhost:${port}`;
  const demoStepMs = demoStepMsFrom(process.env.MALL_DEMO_STEP_SECONDS);
  const shouldSkipBuild =
    process.argv.includes('--no-build') || process.env.MALL_SKIP_WEB_BUILD === '1';

  if (!shouldSkipBuild) {
    const state = webBuildState(repoRoot, {distDir});
    if (state.isStale) {
      console.log(`构建网页版: ${state.reason}`);
      buildWebApp(repoRoot, distDir);
    }
  }
  // Looked up after the build step, so a build made just now counts; with building skipped, an
  // older one is still served.
  const webDir = fs.existsSync(path.join(distDir, 'index.html')) ? distDir : undefined;
  if (webDir === undefined) console.log('未找到网页版构建 (dist/)，只提供 mall/ 接口');

  const app = buildServer({
    dbFile: path.join(dataDir, 'mall.sqlite'),
    webDir,
    development: isDevelopment,
    publicOrigin,
    demoClock: isDevelopment ? {stepMs: demoStepMs} : undefined,
  });
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal ends the process at once if closing
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({port, host});
  const address = app.server.address();
  // With PORT=0 only the bound address knows the real port.
  const boundPort = address !== null && typeof address === 'object' ? address.port : port;
  console.log(`沐川丰集 running at http://localhost:${boundPort}/`);
  if (app.mall.settings.isDevelopment)
    console.log(
      `开发模式: 微信授权模拟已开启，短信验证码打印在控制台；演示时钟每 ${demoStepMs / 1000} 秒推进订单与售后`,
    );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
