// Start-up answers: the display name, the store address and the IP-to-city lookup.

import type { Method, ServiceMethods } from '../types'
import { text } from '../reply'

export const methods = {
  getAPPname: () => text('丰收农资商城'),
  getAppStoreURL: () => text('https://apps.apple.com/cn/app/id0000000000'),
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  // the outside lookup answers a script line, not JSON; the loopback address keeps it local
  '/ipcity': () => text('var returnCitySN = {"cip": "127.0.0.1", "cid": "000000", "cname": "本地"};'),
}
