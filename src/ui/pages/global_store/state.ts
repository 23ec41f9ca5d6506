// The global store lives with the framework; this path stays for pages written before it moved.
export * from '@/framework/global_store/state';
