import type {connectTimingAgents as NodeConnectTimingAgents} from './connect_timer';

// What the app's bundles take in place of connect_timer.ts (metro.config.js swaps the module):
// React Native and browsers hide the connect phase from JavaScript, so the request's time-out
// covers connecting as well, and the Node agents are never bundled.
export const connectTimingAgents: typeof NodeConnectTimingAgents = () => null;
