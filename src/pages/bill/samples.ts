// The one fixed record each of the sample ledger screens shows.

export interface SampleRow {
  /**
   * The colon is part of the label, so whatever draws the row need not add one.
   */
  label: string
  value: string
}

/**
 * The amount is finished text with its sign and two decimals; it is not in cents and needs no
 * conversion.
 */
export const SAMPLE_TRANSFER = {
  receiver: '李建国',
  amount: '-120.00',
  rows: [
    { label: '当前转态:', value: '现金余额到账' },
    { label: '转账说明:', value: '当前现金余额余额' },
    { label: '转账时间:', value: '2020-05-18 09 : 26 : 41' },
    { label: '支付方式:', value: '当前现金余额' },
    { label: '转账单号:', value: '2020051809264100012345' },
  ] as SampleRow[],
}

/**
 * The amount is written without a sign here, while SAMPLE_PAYMENT_DETAIL has -268.00.
 */
export const SAMPLE_PAYMENT = {
  amount: '268.00',
  merchant: '丰收农资城南大道旗舰店（种子化肥农药农具一站式采购中心）',
  rows: [
    { label: '支付时间:', value: '2020-05-20 15 : 08 : 12' },
    { label: '交易状态:', value: '兑换成功,等待商家发货' },
    { label: '支付单号:', value: '202005201508120001234567' },
  ] as SampleRow[],
}

/**
 * Shares its payment time, state and order number with SAMPLE_PAYMENT, so a change to one belongs
 * in both.
 */
export const SAMPLE_PAYMENT_DETAIL = {
  shop: '丰收农资·城南店',
  amount: '-268.00',
  rows: [
    { label: '收款方:', value: '丰收农资' },
    { label: '支付时间:', value: '2020-05-20 15 : 08 : 12' },
    { label: '商品:', value: '复合肥 15-15-15 氮磷钾均衡 50kg/袋' },
    { label: '交易状态:', value: '兑换成功,等待商家发货' },
    { label: '交易单号:', value: '202005201508120001234567' },
    { label: '商户单号:', value: '2020052015081200098765' },
  ] as SampleRow[],
}
