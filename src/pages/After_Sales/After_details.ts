// The after-sales progress; its view model is shared with the older one.
export { default } from '@/common/afterDetailsScreen'
export * from '@/common/afterDetailsScreen'
