import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getAPPname: { params: Record<string, never>; reply: RawForm }
    getAppStoreURL: { params: Record<string, never>; reply: RawForm }
  }
}
export {}
