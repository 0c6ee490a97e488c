// The sample booking screen: built-in entries only, no service call.

import { Screen } from '@/runtime/screen'
import { sampleArt } from '@/common/olderBooking'

export interface SampleService {
  pic: string
  name: string
  price: string
  sales: string
  logo: string
  merchant: string
}

export const SAMPLE_BOOKING = {
  pic: sampleArt('#4c9a5a', '飞防'),
  name: '无人机飞防服务',
  shop: '丰收农资·城南店',
  time: '2027-01-08 09:30',
}

const LOGO = sampleArt('#e9453a', '丰收')

/**
 * Each row lists colour, short label, name, price and sales. The first two are used up by
 * sampleArt to draw the picture; logo and merchant are the same for the whole list.
 */
export const SAMPLE_SERVICES: SampleService[] = [
  ['#4c9a5a', '飞防', '无人机飞防服务', '12.00', '已预约 326 次'],
  ['#8a6d3b', '测土', '测土配方上门取样', '60.00', '已预约 128 次'],
  ['#3b6d8a', '检修', '农机检修保养', '80.00', '已预约 97 次'],
  ['#6d8a3b', '嫁接', '果树嫁接指导', '45.00', '已预约 64 次'],
  ['#8a3b6d', '育苗', '水稻育苗托管', '150.00', '已预约 52 次'],
  ['#3b8a7a', '灌溉', '滴灌设备安装', '200.00', '已预约 31 次'],
  ['#a0522d', '病虫', '病虫害诊断', '20.00', '已预约 210 次'],
].map(([color, short, name, price, sales]) => ({ pic: sampleArt(color, short), name, price, sales, logo: LOGO, merchant: '丰收农资' }))

export default class AppointmentScreen extends Screen {
  booking = SAMPLE_BOOKING
  services = SAMPLE_SERVICES

  /** Two columns, filled alternately so the left one takes the odd entry. */
  column(i: 0 | 1): SampleService[] {
    // With the seven entries above, column 0 gets indexes 0, 2, 4 and 6 and column 1 gets 1, 3 and
    // 5.
    return this.services.filter((_, k) => k % 2 === i)
  }

  openBooking(): void {
    // The id '1' tells the result screen to go back a single screen, since it is opened straight
    // from here.
    void this.app.nav.navigateTo('/pages/appointment/appointment_Submission', { id: '1' })
  }

  openService(): void {
    void this.app.nav.navigateTo('/pages/appointment/appointment_details')
  }
}
