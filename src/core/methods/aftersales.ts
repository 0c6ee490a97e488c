// Evaluation, refund and return requests, after-sales progress and return shipping.
// (`getUserInfo`, `getDdxxMxList`, `getAllDdxxList` and `getShopInfo2` are declared by their areas.)

import type { ListOf, NumberForm, TextForm } from '@/core/methods'
import type { GoodsComment, PayoutAccount, RefundStep, ReturnStep } from '@/core/records/aftersales'

declare module '@/core/methods' {
  interface ServiceMethods {
    /** `pic`: "data:image/jpebase64g;," + the Base64 picture; answers the stored name, 0 refused */
    uploadImg: { params: { pic: string }; reply: TextForm | NumberForm }
    // the record's own fields, as a mapped type (an interface has no index signature for the map)
    addSppl: { params: Pick<GoodsComment, keyof GoodsComment>; reply: NumberForm }
    sqtk: { params: { ddh: string; tkyy: string }; reply: NumberForm }
    sqth: {
      params: {
        img_1: string
        img_2: string
        img_3: string
        img_4: string
        img_5: string
        img_6: string
        thyy: string
        sp_mc: string
        ddh: string
        sp_id: string
      }
      reply: NumberForm
    }
    getThlsList: { params: { id: string }; reply: ListOf<ReturnStep> }
    getTklsList: { params: { id: string }; reply: ListOf<RefundStep> }
    getAlipayAccountList: { params: { phone: string }; reply: ListOf<PayoutAccount> }
    setThfs: {
      params: {
        dd_th_id: string
        ddh: string
        thfs: number
        kd_id: string
        kd_code: string
        alipay_account: string
        alipay_xm: string
        phone: string
      }
      reply: NumberForm
    }
  }
}
export {}
