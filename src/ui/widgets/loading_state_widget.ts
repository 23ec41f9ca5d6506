// The path the shop's documents name for this part; the part is held in
// lists/loading_state_widget.ts.
export * from './lists/loading_state_widget';
