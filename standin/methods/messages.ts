// The message centre and the sharing stars: the demo account's messages by kind, marking one
// read, star balances by merchant and the star log.

import type { ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import { areaState, type State } from '../state'
import { sampleMessages, sampleStars, type Message, type Stars } from '../data/messages'

const messages = (state: State): Message[] => areaState(state, 'messages', sampleMessages)
const stars = (state: State): Stars => areaState(state, 'stars', sampleStars)

export const methods = {
  getALLMessageList: (p, state) => {
    if (!p.phone) return emptyList()
    const rows = messages(state)
      .filter((m) => m.phone === p.phone && m.type === p.type)
      .map(({ id, title, content, lrrq, readed }) => ({ id, title, content, lrrq, readed }))
    return list(rows)
  },

  addMessageRead: (p, state) => {
    const m = messages(state).find((x) => x.id === p.msg_id && x.phone === p.user_id)
    if (!m) return number(0)
    m.readed = '1'
    return number(1)
  },

  // an empty f_id lists every merchant at which the user holds a balance
  getStartTotal: (p, state) =>
    list(
      stars(state)
        .balances.filter((b) => b.phone === p.phone && (!p.f_id || b.f_id === p.f_id))
        .map(({ id, f_id, f_name, start_blance }) => ({ id, f_id, f_name, start_blance })),
    ),

  getStartlsList: (p, state) =>
    list(
      stars(state)
        .log.filter((e) => e.phone === p.phone && e.f_id === p.f_id)
        .map(({ type, user_id, lrrq, start_sl }) => ({ type, user_id, lrrq, start_sl })),
    ),
} satisfies ServiceMethods
