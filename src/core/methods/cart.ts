// Service methods of the cart tab and the merchant cart. The cart count (`getGwcListP`) is
// declared with the home screen; `getSpGmsl`, `getMyVip_sp` and `getFInfo` with the catalogue.

import type { ListOf, NumberForm } from '@/core/methods'
import type { CartRow } from '@/core/records/cart'

declare module '@/core/methods' {
  interface ServiceMethods {
    'getGwcList&page=1&rows=10000&sort=&order=': { params: { user_id: string; f_id: string }; reply: ListOf<CartRow> }
    delGwcSp: { params: { user_id: string; sp_id: string }; reply: NumberForm }
  }
}
export {}
