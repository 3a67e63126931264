export * from '@/platform/imageResize/librarySlot';
