// Methods of the launch advert, push registration, the queue number screen, the message centre
// and the sharing stars.

declare module '@/core/methods' {
  interface ServiceMethods {
    getToPageggw: Record<string, never>
    addClientId: { user_id: string; client_id: string }
    getOrderNamesList: { id: string }
    AddOrderList: { order_id: string; user_id: string; sl: string; shop_id: string; note: string; sp_id: string }
    getALLMessageList: { phone: string; type: 'sys' | 'trad' | 'yj' }
    addMessageRead: { msg_id: string; user_id: string }
    getStartTotal: { phone: string; f_id: string }
    getStartlsList: { phone: string; f_id: string }
  }
}
export {}
