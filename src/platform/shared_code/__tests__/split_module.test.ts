/*
 * Checks the order in which a split module is loaded, with the shared code replaced by a mock
 * whose arrival the test controls. The bundle is defined at once, the module runs after the shared
 * code is here, and a failed load leaves the next call free to start over.
 */
import {loadSharedCode} from '../shared_code';
import {splitModule} from '../split_module';

jest.mock('../shared_code', () => ({loadSharedCode: jest.fn()}));
const sharedCode = jest.mocked(loadSharedCode);

describe('a module split into a bundle of its own', () => {
  it('defines its bundle beside the shared code, and runs it once both are here', async () => {
    const steps: string[] = [];
    let sharedArrives = () => {};
    sharedCode.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // Hands the promise's resolve out to the test, which decides when the shared code
          // arrives.
          sharedArrives = () => {
            steps.push('shared');
            resolve();
          };
        }),
    );
    const load = jest.fn(async () => {
      steps.push('run');
      return 'module';
    });
    const loadModule = splitModule(load, () => void steps.push('define'));
    const first = loadModule();
    const second = loadModule();
    // Defined before the shared code arrived, and once for two calls, since the second finds a
    // load under way.
    expect(steps).toEqual(['define']);
    sharedArrives();
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
    expect(steps).toEqual(['define', 'shared', 'run']);
  });

  it('loads the module alone where the bundler call is missing, and asks again after a failure', async () => {
    sharedCode.mockImplementation(() => Promise.resolve());
    const define = jest.fn(() => {
      throw new ReferenceError('__prefetchImport is not defined');
    });
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('bundle did not arrive'))
      .mockResolvedValue('module');
    const loadModule = splitModule(load, define);
    await expect(loadModule()).rejects.toThrow('bundle did not arrive');
    await expect(loadModule()).resolves.toBe('module');
    // A failure clears the stored load, so the second call defines again; the throw is swallowed
    // both times.
    expect(define).toHaveBeenCalledTimes(2);
  });
});
