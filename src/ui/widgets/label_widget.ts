// The path the shop's documents name for this part; the part is held in forms/label_widget.tsx.
export * from './forms/label_widget';
