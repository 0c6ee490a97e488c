/*
 * Declares two parameterless methods whose replies are read as trimmed text.
 */
import type { TextForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getAPPname: { params: Record<string, never>; reply: TextForm }
    getAppStoreURL: { params: Record<string, never>; reply: TextForm }
  }
}
export {}
