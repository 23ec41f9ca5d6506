// The path the shop's documents name for the global store's action; it is held in
// src/framework/global_store/action.ts.
export * from '@/framework/global_store/action';
