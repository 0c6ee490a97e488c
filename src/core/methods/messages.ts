// Methods of the launch advert, push registration, the queue number screen, the message centre
// and the sharing stars.

import type { ListOf, NumberForm } from '@/core/methods'
import type { AdvertRow, MessageRecord, QueueRecord, StarBalance, StarLogEntry } from '@/core/records/messages'

declare module '@/core/methods' {
  interface ServiceMethods {
    getToPageggw: { params: Record<string, never>; reply: ListOf<AdvertRow> }
    addClientId: { params: { user_id: string; client_id: string }; reply: NumberForm }
    getOrderNamesList: { params: { id: string }; reply: ListOf<QueueRecord> }
    /**
     * `sl` is text, so a numeric value must be converted, and `note` is required: with nothing to
     * say, an empty string has to be passed.
     */
    AddOrderList: { params: { order_id: string; user_id: string; sl: string; shop_id: string; note: string; sp_id: string }; reply: NumberForm }
    /**
     * `type` accepts just these three literals; a variable typed as plain `string` is rejected, so
     * tab values need their literal type kept, for instance with `as const`.
     */
    getALLMessageList: { params: { phone: string; type: 'sys' | 'trad' | 'yj' }; reply: ListOf<MessageRecord> }
    addMessageRead: { params: { msg_id: string; user_id: string }; reply: NumberForm }
    getStartTotal: { params: { phone: string; f_id: string }; reply: ListOf<StarBalance> }
    getStartlsList: { params: { phone: string; f_id: string }; reply: ListOf<StarLogEntry> }
  }
}
export {}
