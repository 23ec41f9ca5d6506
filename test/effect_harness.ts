/**
 * The tests of effects run a page's reducers and effects on the framework's own mount, without
 * rendering (see `headlessPage`): what they see is what the page does.
 */
export {headlessPage as effectHarness} from '@/framework';
export type {HeadlessPage as EffectHarness} from '@/framework';
