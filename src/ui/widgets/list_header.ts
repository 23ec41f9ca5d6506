// The path the shop's documents name for this part; the part is held in lists/list_header.tsx.
export * from './lists/list_header';
