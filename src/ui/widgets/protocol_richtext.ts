// The path the shop's documents name for this part; the part is held in
// shell/protocol_richtext.tsx.
export * from './shell/protocol_richtext';
