// The path the shop's documents name for this part; the part is held in
// forms/bill_label_textfield_widget.tsx.
export * from './forms/bill_label_textfield_widget';
