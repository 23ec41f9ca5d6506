// The path the shop's documents name for the global store's store; it is held in
// src/framework/global_store/store.ts.
export * from '@/framework/global_store/store';
