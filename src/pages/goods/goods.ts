// The goods detail; its view model is shared with the group-buy detail.
export { default } from '@/common/goodsScreen'
export * from '@/common/goodsScreen'
