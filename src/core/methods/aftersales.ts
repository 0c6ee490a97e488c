// Evaluation, refund and return requests, after-sales progress and return shipping.
// (`getUserInfo`, `getDdxxMxList`, `getAllDdxxList` and `getShopInfo2` are declared by their areas.)

declare module '@/core/methods' {
  interface ServiceMethods {
    /** `pic`: "data:image/jpebase64g;," + the Base64 picture; answers the stored name, 0 refused */
    uploadImg: { pic: string }
    addSppl: {
      f_id: string
      user_id: string
      user_mc: string
      user_img: string
      sp_id: string
      sp_mc: string
      ddh: string
      content: string
      pic: string
      shop_id: string
      start_wg: number
      start_zl: number
      start_fw: number
    }
    sqtk: { ddh: string; tkyy: string }
    sqth: {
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
    getThlsList: { id: string }
    getTklsList: { id: string }
    getAlipayAccountList: { phone: string }
    setThfs: {
      dd_th_id: string
      ddh: string
      thfs: number
      kd_id: string
      kd_code: string
      alipay_account: string
      alipay_xm: string
      phone: string
    }
  }
}
export {}
