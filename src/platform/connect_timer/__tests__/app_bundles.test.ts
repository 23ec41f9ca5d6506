/**
 * @jest-environment node
 */
import path from 'path';

import {connectTimingAgents} from '../app_connect_timer';

type Resolution = {type: string; filePath?: string};
type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;

/**
 * Four levels up from this folder: connect_timer, platform, src, then the project root.
 */
const projectRoot = path.resolve(__dirname, '../../../..');
const timerDir = path.join(projectRoot, 'src/platform/connect_timer');

/**
 * Runs the project's real bundler settings with a default resolver that always answers `resolved`.
 * A different path in the result can therefore only come from the settings' own swap.
 */
function resolveFor(platform: string, resolved: string): Resolution {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS bundler settings
  const config = require(path.join(projectRoot, 'metro.config.js')) as {
    resolver: {resolveRequest: Resolve};
  };
  const context = {
    originModulePath: path.join(projectRoot, 'src/net/dio_util.ts'),
    resolveRequest: () => ({type: 'sourceFile', filePath: resolved}),
  };
  return config.resolver.resolveRequest(
    context,
    '@/platform/connect_timer/connect_timer',
    platform,
  );
}

describe('the connect timer in the app bundles', () => {
  it.each(['web', 'ios', 'android'])('a %s bundle takes the module without agents', (platform) => {
    expect(resolveFor(platform, path.join(timerDir, 'connect_timer.ts')).filePath).toBe(
      path.join(timerDir, 'app_connect_timer.ts'),
    );
  });

  it('answers no agents there', () => {
    // The time-out is positive, so null is the answer of the swapped-in module and not of the
    // guard against zero in connect_timer.ts.
    expect(connectTimingAgents(15000)).toBeNull();
  });

  it('leaves every other module alone', () => {
    // The module name asked for is still the timer's and only the resolved file differs, so the
    // swap has to go by the file.
    const other = path.join(projectRoot, 'src/platform/wechat/wechat.web.ts');
    expect(resolveFor('web', other).filePath).toBe(other);
  });
});
