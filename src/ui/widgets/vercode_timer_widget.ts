// The path the shop's documents name for this part; the part is held in
// forms/vercode_timer_widget.tsx.
export * from './forms/vercode_timer_widget';
