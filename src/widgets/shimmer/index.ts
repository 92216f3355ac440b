export * from './content_placeholder';
export * from './shimmer_view';
