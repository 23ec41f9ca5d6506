// The path the shop's documents name for this part; the part is held in
// shell/private_policy_widget.tsx.
export * from './shell/private_policy_widget';
