// The path the shop's documents name for this part; the part is held in
// forms/address_picker_widget.tsx.
export * from './forms/address_picker_widget';
