export * from './shell/protocol_richtext';
