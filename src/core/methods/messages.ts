// Methods of the launch advert, push registration, the queue number screen, the message centre
// and the sharing stars.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getToPageggw: { params: Record<string, never>; reply: RawForm }
    addClientId: { params: { user_id: string; client_id: string }; reply: RawForm }
    getOrderNamesList: { params: { id: string }; reply: RawForm }
    AddOrderList: { params: { order_id: string; user_id: string; sl: string; shop_id: string; note: string; sp_id: string }; reply: RawForm }
    getALLMessageList: { params: { phone: string; type: 'sys' | 'trad' | 'yj' }; reply: RawForm }
    addMessageRead: { params: { msg_id: string; user_id: string }; reply: RawForm }
    getStartTotal: { params: { phone: string; f_id: string }; reply: RawForm }
    getStartlsList: { params: { phone: string; f_id: string }; reply: RawForm }
  }
}
export {}
