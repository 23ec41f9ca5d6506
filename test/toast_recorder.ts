import {subscribeToast} from '@/utils/toast_util';

/**
 * The texts of the toasts shown during each test of the suite (or of the `describe` it is called
 * in), in the order they showed; emptied before each test.
 */
export function recordToasts(): string[] {
  const texts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    texts.length = 0;
    stop = subscribeToast(({text}) => texts.push(text));
  });
  afterEach(() => stop());
  return texts;
}
