// Group buying: a merchant's activities with the time left, an activity's goods and the groups a
// member joined. The bought counts within a group come from the checkout area (getTgSpGmsl).

import type { ServiceMethods } from '../types'
import { emptyList, list } from '../reply'
import { dateTime, groupData, remainStr, type GroupActivityRow } from '../data/group'

function activityRow(a: GroupActivityRow, at: number) {
  return {
    id: a.id,
    f_id: a.f_id,
    tg_name: a.tg_name,
    tg_jj: a.tg_jj,
    state: a.state,
    remain_str: a.state === 0 ? remainStr(a.endsAt - at) : null,
    start_time: dateTime(a.startsAt),
  }
}

export const methods = {
  getTGList: (p, state) => {
    const at = Date.now()
    const rows = groupData(state)
      .activities.filter((a) => a.f_id === p.f_id && a.endsAt > at)
      .map((a) => activityRow(a, at))
    return list(rows)
  },

  getTGSplist: (p, state) => {
    const a = groupData(state).activities.find((x) => x.id === p.id)
    return a ? list(a.items) : emptyList()
  },

  /** Every group of the member whatever `state` asks: the screen sorts them into its tabs. */
  getTGls: (p, state) => {
    const rows = groupData(state).mine.filter((g) => g.phone === p.user_id)
    // the member's phone stays in the stand-in
    return list(rows.map(({ phone: _phone, ...row }) => row))
  },
} satisfies ServiceMethods
