// The path the shop's documents name for the global store's state; it is held in
// src/framework/global_store/state.ts.
export * from '@/framework/global_store/state';
