// The return shipping screen; its view model is shared with the older one.
export { default } from '@/common/afterAddressScreen'
export * from '@/common/afterAddressScreen'
