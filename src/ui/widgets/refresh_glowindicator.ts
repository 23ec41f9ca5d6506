// The path the shop's documents name for this part; the part is held in
// lists/refresh_glowindicator.ts.
export * from './lists/refresh_glowindicator';
